// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import type { CloudMap } from '../../platform/cloud_store';
import { type FakePlatform, uninstallFakePlatform } from '../../platform/testing/fake_platform';
import { renderApp } from '../../routing/testing/render_app';
import { passSignInDebounce } from '../global/test_support';

const EMAIL = 'visitor@orvelo.test';

const POSITION: CloudMap = {
  attendee_email: EMAIL,
  secret: 'S-1',
  item: 2,
  order_and_positionid: 'ORD-1',
};

afterEach(() => {
  cleanup();
  uninstallFakePlatform();
  vi.restoreAllMocks();
});

async function openTickets(language: 'en' | 'de', before: (fake: FakePlatform) => void) {
  const app = await renderApp({
    path: '/qrCode',
    language,
    user: { email: EMAIL, emailVerified: true },
    online: true,
    before: (fake) => {
      fake.cloudStore.seed('items', { '2': { name_de: 'Tageskarte', name_en: 'Day ticket' } });
      before(fake);
    },
  });
  await screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
  await passSignInDebounce();
  await app.settle();
  return { ...app, t: lookupAppLocalizations(language) };
}

const byCollection = (name: string) => (query: { collection: string }) => query.collection === name;

describe('the tickets screen before and without its data', () => {
  it('says it is loading, not that there are no tickets, until both lists arrive', async () => {
    const { fake, t, settle } = await openTickets('de', (fake) => {
      fake.cloudStore.seed('positions', { p1: POSITION });
      fake.cloudStore.hold(byCollection('items'));
    });
    expect(screen.getByRole('status', { name: t.contentLoading })).toBeTruthy();
    expect(screen.queryByText(t.ticketsNoneFound)).toBeNull();
    fake.cloudStore.release();
    await settle();
    expect(screen.queryByRole('status', { name: t.contentLoading })).toBeNull();
    expect(screen.getByText('Tageskarte')).toBeTruthy();
  });

  it.each(['en', 'de'] as const)(
    'a failed query says what to do, not to sign in; trying again shows the tickets (%s)',
    async (language) => {
      const { fake, t, settle } = await openTickets(language, (fake) => {
        fake.cloudStore.seed('positions', { p1: POSITION });
        fake.cloudStore.refuse(byCollection('positions'), new Error('unavailable'));
      });
      expect(screen.getByRole('alert').textContent).toBe(t.contentLoadFailed);
      expect(screen.queryByText(t.ticketsNoneFound)).toBeNull();
      fake.cloudStore.clearRefusals();
      await userEvent.click(screen.getByRole('button', { name: t.contentRetry }));
      await settle();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText(language === 'en' ? 'Day ticket' : 'Tageskarte')).toBeTruthy();
    },
  );

  it.each(['en', 'de'] as const)(
    'tickets that could not be read at the start can’t be shown right now (%s)',
    async (language) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { t } = await openTickets(language, (fake) => {
        fake.cloudStore.seed('positions', { p1: { ...POSITION, item: 'two' } });
      });
      expect(screen.getByRole('alert').textContent).toBe(t.contentUnreadable);
      expect(screen.queryByText(t.ticketsNoneFound)).toBeNull();
      // The organisers' hint which position is malformed stays on the console.
      expect(console.error).toHaveBeenCalled();
    },
  );

  it('with no tickets at all the visitor is told how to get some', async () => {
    const { t } = await openTickets('de', () => undefined);
    expect(screen.getByText(t.ticketsNoneFound)).toBeTruthy();
    expect(screen.queryByRole('status', { name: t.contentLoading })).toBeNull();
  });
});
