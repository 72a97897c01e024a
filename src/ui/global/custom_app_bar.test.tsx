// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { registerFilterReset } from './create_app_bar';
import { CustomAppBar } from './custom_app_bar';
import { currentPath, renderScreen } from './test_support';

const unregister: (() => void)[] = [];
afterEach(() => {
  cleanup();
  for (const undo of unregister.splice(0)) undo();
});

describe('CustomAppBar', () => {
  it('home resets exhibitors, agenda and speakers in this order and goes to "/"', async () => {
    const calls: string[] = [];
    unregister.push(
      registerFilterReset('speakers', () => calls.push('speakers')),
      registerFilterReset('agenda', () => calls.push('agenda')),
      registerFilterReset('exhibitors', () => calls.push('exhibitors')),
    );
    const { router } = renderScreen(<CustomAppBar title="Exhibitors" />);
    expect(screen.getByRole('heading', { name: 'Exhibitors' })).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Home' }));
    expect(calls).toEqual(['exhibitors', 'agenda', 'speakers']);
    expect(currentPath(router)).toBe('/');
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('home skips states that were never created', async () => {
    const calls: string[] = [];
    unregister.push(registerFilterReset('agenda', () => calls.push('agenda')));
    renderScreen(<CustomAppBar title="Agenda" />, { language: 'de' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Startseite' }));
    expect(calls).toEqual(['agenda']);
  });

  it('back returns to the parent route of a screen that was gone to', async () => {
    const { router } = renderScreen(<CustomAppBar title="Agenda" />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(currentPath(router)).toBe('/');
  });
});
