import { describe, expect, it } from 'vitest';
import { createWebUrlLauncher } from './web_url_launcher';

function launcher() {
  const calls: string[][] = [];
  const launch = createWebUrlLauncher(() => ({
    open: (...args) => calls.push(['open', ...args]),
    assign: (url) => calls.push(['assign', url]),
  }));
  return { calls, launch: (url: string) => launch.launch(new URL(url)) };
}

describe('url launcher', () => {
  it.each([
    [
      'https://orvelo.example/tickets',
      ['open', 'https://orvelo.example/tickets', '_blank', 'noopener,noreferrer'],
    ],
    ['http://orvelo.example/', ['open', 'http://orvelo.example/', '_blank', 'noopener,noreferrer']],
    ['mailto:info@orvelo.example', ['assign', 'mailto:info@orvelo.example']],
    ['tel:+49301234', ['assign', 'tel:+49301234']],
    ['sms:+49301234?body=Hallo', ['assign', 'sms:+49301234?body=Hallo']],
    ['geo:53.55,9.99?q=Atrium', ['assign', 'geo:53.55,9.99?q=Atrium']],
    ['webcal://orvelo.example/programme.ics', ['assign', 'webcal://orvelo.example/programme.ics']],
  ])('opens %s', async (url, call) => {
    const { calls, launch } = launcher();
    expect(await launch(url)).toBe(true);
    expect(calls).toEqual([call]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'blob:https://orvelo.example/2c1f',
    'vbscript:msgbox(1)',
    'ftp://x.example/',
    'intent://x',
  ])('refuses %s', async (url) => {
    const { calls, launch } = launcher();
    expect(await launch(url)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('rejects when the browser fails to open', async () => {
    const launch = createWebUrlLauncher(() => ({
      open: () => {
        throw new Error('blocked');
      },
      assign: () => {},
    }));
    await expect(launch.launch(new URL('https://orvelo.example/'))).rejects.toThrow('blocked');
  });
});
