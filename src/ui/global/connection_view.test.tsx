// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../platform/connectivity';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { createFakePlatform } from '../../platform/testing/fake_platform';
import { ConnectionView } from './connection_view';

afterEach(() => {
  cleanup();
});

function renderStrip(locale: 'en' | 'de') {
  const fake = createFakePlatform();
  const graph = new StateGraph(fake);
  render(
    <StateGraphContext.Provider value={graph}>
      <LocalizationsContext.Provider value={lookupAppLocalizations(locale)}>
        <ConnectionView />
      </LocalizationsContext.Provider>
    </StateGraphContext.Provider>,
  );
  return fake;
}

describe('ConnectionView', () => {
  it('shows "no internet connection" before the first report', () => {
    renderStrip('en');
    expect(screen.getByRole('alert').textContent).toBe('no internet connection');
  });

  it.each<[ConnectionKind[], string | null]>([
    [['wifi'], null],
    [['mobile'], null],
    [['none'], 'keine Internetverbindung'],
    [['vpn', 'wifi'], 'keine Internetverbindung'],
  ])('after a report of %j shows %s', (kinds, text) => {
    const fake = renderStrip('de');
    act(() => {
      fake.connectivity.emit(kinds);
    });
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(text);
  });

  it.each<['en' | 'de', string]>([
    ['en', 'no internet connection'],
    ['de', 'keine Internetverbindung'],
  ])('shows the same notice while online but the cloud does not answer (%s)', (locale, text) => {
    const fake = renderStrip(locale);
    act(() => fake.connectivity.emit(['wifi']));
    act(() => fake.cloudReachability.set(false));
    expect(screen.getByRole('alert').textContent).toBe(text);
    act(() => fake.cloudReachability.set(true));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('follows later reports', () => {
    const fake = renderStrip('de');
    act(() => fake.connectivity.emit(['wifi']));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => fake.connectivity.emit(['none']));
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
