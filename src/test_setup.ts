import { configure } from '@testing-library/dom';
import { afterAll } from 'vitest';

// Screens are lazy chunks; on a loaded CI machine their first import can take longer than the
// library's one-second default.
configure({ asyncUtilTimeout: 15000 });

// Preact runs effects after the next frame, or after 35 ms without one, and that timer then
// calls cancelAnimationFrame. Once the last test of a file is done the DOM environment is torn
// down, so a timer still pending would find no cancelAnimationFrame and fail the run: let it
// fire while the environment is still there.
afterAll(async () => {
  if (typeof cancelAnimationFrame === 'function') {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
});

// Many tests hand the Models broken documents on purpose; the line the app then logs for the
// organisers ("Update not used (…)") is what they provoke, not news, and would bury the run's
// output. Tests that check that line spy on console.error themselves, which replaces this.
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Update not used (')) return;
  printError(...args);
};
