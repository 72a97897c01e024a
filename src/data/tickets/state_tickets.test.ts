import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { Failure } from '../global/failure';
import { GlobalState } from '../global/global_state';
import { type CurrentConnectionState, Language } from '../global/language';
import { TICKET_FAILURE_MESSAGES } from './model_tickets';
import { TicketsState } from './state_tickets';

const EMAIL = 'visitor@orvelo.test';

function position(fields: CloudMap = {}): CloudMap {
  return {
    attendee_email: EMAIL,
    secret: 'S-1',
    item: 2,
    order_and_positionid: 'ORD-1',
    ...fields,
  };
}

function globalState(connection: CurrentConnectionState, language: Language): GlobalState {
  const state = new GlobalState(fake, { detached: true });
  state.currentConnectionState = connection;
  state.language = language;
  return state;
}

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  fake.cloudStore.seed('items', {
    '2': { name_de: 'Tageskarte', name_en: 'Day ticket' },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function openState(language: Language = Language.german): Promise<TicketsState> {
  const state = new TicketsState(fake, globalState('online', language));
  await fake.settle();
  return state;
}

describe('TicketsState', () => {
  it.each([
    ['nobody signed in', null],
    ['an unverified address', { email: EMAIL, emailVerified: false }],
  ])('with %s opens no positions query and holds the sign-in failure', async (_, user) => {
    fake.auth.setCurrentUser(user);
    fake.cloudStore.seed('positions', { p1: position() });
    const state = await openState();
    expect(state.ticketModel.ticketDetails).toEqual(
      new Failure(TICKET_FAILURE_MESSAGES.notSignedInVerified),
    );
    expect(fake.cloudStore.opened.map((query) => query.collection)).toEqual(['items']);
  });

  it('reads only the positions whose address matches exactly, and items by language', async () => {
    fake.auth.setCurrentUser({ email: EMAIL, emailVerified: true });
    fake.cloudStore.seed('positions', {
      p1: position(),
      p2: position({ attendee_email: 'Visitor@orvelo.test', secret: 'S-2' }),
      p3: position({ attendee_email: 'someone@orvelo.test', secret: 'S-3' }),
    });
    const state = await openState(Language.english);
    expect(state.ticketModel.ticketDetails).toEqual([
      { id: 'p1', attendeeEmail: EMAIL, secret: 'S-1', item: 2, orderAndPositionId: 'ORD-1' },
    ]);
    expect(state.ticketModel.itemDetails).toEqual([{ id: '2', name: 'Day ticket' }]);

    state.onGlobalStateChange(globalState('online', Language.german));
    await fake.settle();
    expect(state.ticketModel.itemDetails).toEqual([{ id: '2', name: 'Tageskarte' }]);
  });

  it('keeps the previous tickets when a position stops converting, and says why on the console', async () => {
    fake.auth.setCurrentUser({ email: EMAIL, emailVerified: true });
    fake.cloudStore.seed('positions', { p1: position() });
    const state = await openState();
    const before = state.ticketModel.ticketDetails;
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});

    fake.cloudStore.put(['positions', 'p2'], position({ item: '2' }));
    await fake.settle();
    expect(state.ticketModel.ticketDetails).toBe(before);
    expect(console_.mock.calls[0]?.[0]).toMatch(/^Error: ConversionError: .*"item"/);
    expect(console_.mock.calls[1]?.[0]).toMatch(/^Stack trace: /);
    expect(console_.mock.calls.flat().join(' ')).not.toContain('S-1');
  });

  it('drops an item delivery without "name_en" in English only', async () => {
    fake.cloudStore.seed('items', { '3': { name_de: 'Nur Deutsch' } });
    const german = await openState(Language.german);
    expect(german.ticketModel.itemDetails).toEqual([
      { id: '2', name: 'Tageskarte' },
      { id: '3', name: 'Nur Deutsch' },
    ]);
    const english = await openState(Language.english);
    expect(english.ticketModel.itemDetails).toEqual([]);
  });

  it('offline reads only another language, keeping the tickets; query errors become failures', async () => {
    fake.auth.setCurrentUser({ email: EMAIL, emailVerified: true });
    fake.cloudStore.seed('positions', { p1: position() });
    const state = await openState();
    const opened = fake.cloudStore.opened.length;
    state.onGlobalStateChange(globalState('offline', Language.german));
    state.onGlobalStateChange(globalState('unknown', Language.german));
    await fake.settle();
    expect(fake.cloudStore.opened.length).toBe(opened);

    state.onGlobalStateChange(globalState('offline', Language.english));
    await fake.settle();
    expect(state.ticketModel.itemDetails).toEqual([{ id: '2', name: 'Day ticket' }]);
    expect(state.ticketModel.ticketDetails).toMatchObject([{ id: 'p1', secret: 'S-1' }]);

    fake.cloudStore.refuse(() => true, new Error('permission-denied'));
    state.onGlobalStateChange(globalState('online', Language.german));
    await fake.settle();
    expect(state.ticketModel.ticketDetails).toEqual(new Failure(TICKET_FAILURE_MESSAGES.tickets));
    expect(state.ticketModel.itemDetails).toEqual(new Failure(TICKET_FAILURE_MESSAGES.items));
  });
});
