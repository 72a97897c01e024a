import { describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { eventually } from '../../platform/firebase/testing/emulator_platform';
import { firebaseDataTests } from '../../platform/firebase/testing/firebase_data_tests';
import { Failure } from '../global/failure';
import { Language } from '../global/language';
import { onlineGlobalState } from '../global/testing/online_global_state';
import { TICKET_FAILURE_MESSAGES } from './model_tickets';
import { TicketsState } from './state_tickets';

const OWNER = 'visitor@example.com';
const OTHER = 'other@example.com';
const UNVERIFIED = 'pending@example.com';

const position = (email: string, secret: string, item: number): CloudMap => ({
  attendee_email: email,
  secret,
  item,
  order_and_positionid: `order-${secret}`,
});

const emulator = await firebaseDataTests({
  seed: [
    { path: ['positions', 'p1'], data: position(OWNER, 'S-1', 1) },
    { path: ['positions', 'p2'], data: position(OTHER, 'S-2', 2) },
    // An import that kept the address as typed: the owner's in another letter case.
    { path: ['positions', 'p3'], data: position('Visitor@Example.com', 'S-3', 1) },
    { path: ['positions', 'p4'], data: position(OWNER, 'S-4', 2) },
    { path: ['items', '1'], data: { name_de: 'Tageskarte', name_en: 'Day ticket' } },
    { path: ['items', '2'], data: { name_de: 'Dauerkarte', name_en: 'Season ticket' } },
  ],
});

const ticket = (id: string, email: string, secret: string, item: number) => ({
  id,
  attendeeEmail: email,
  secret,
  item,
  orderAndPositionId: `order-${secret}`,
});

describe.skipIf(!emulator.available)('tickets through Firestore with the shipped rules', () => {
  it('deliver a verified visitor only the positions filed under their own address', async () => {
    await emulator.platforms.signInAs(OWNER);
    const state = new TicketsState(
      emulator.platforms.current(),
      onlineGlobalState(emulator.platforms.current(), Language.english),
    );
    await eventually(() =>
      expect(state.ticketModel.ticketDetails).toEqual([
        ticket('p1', OWNER, 'S-1', 1),
        ticket('p4', OWNER, 'S-4', 2),
      ]),
    );
    await eventually(() =>
      expect(state.ticketModel.itemDetails).toEqual([
        { id: '1', name: 'Day ticket' },
        { id: '2', name: 'Season ticket' },
      ]),
    );

    // The next reload follows the visitor signed in then, and the language.
    await emulator.platforms.signInAs(OTHER);
    state.onGlobalStateChange(onlineGlobalState(emulator.platforms.current(), Language.german));
    await eventually(() =>
      expect(state.ticketModel.ticketDetails).toEqual([ticket('p2', OTHER, 'S-2', 2)]),
    );
    await eventually(() =>
      expect(state.ticketModel.itemDetails).toEqual([
        { id: '1', name: 'Tageskarte' },
        { id: '2', name: 'Dauerkarte' },
      ]),
    );
  });

  it('follow a new position of the visitor live', async () => {
    await emulator.platforms.signInAs(OWNER);
    const state = new TicketsState(
      emulator.platforms.current(),
      onlineGlobalState(emulator.platforms.current(), Language.english),
    );
    await eventually(() => expect(state.ticketModel.ticketDetails).toHaveLength(2));
    await emulator.project.seed([{ path: ['positions', 'p0'], data: position(OWNER, 'S-0', 1) }]);
    await eventually(() =>
      expect(state.ticketModel.ticketDetails).toEqual([
        ticket('p0', OWNER, 'S-0', 1),
        ticket('p1', OWNER, 'S-1', 1),
        ticket('p4', OWNER, 'S-4', 2),
      ]),
    );
  });

  it('give an unverified visitor the sign-in failure, and the items still', async () => {
    await emulator.platforms.signInAs(UNVERIFIED, { verified: false });
    const state = new TicketsState(
      emulator.platforms.current(),
      onlineGlobalState(emulator.platforms.current(), Language.english),
    );
    expect(state.ticketModel.ticketDetails).toEqual(
      new Failure(TICKET_FAILURE_MESSAGES.notSignedInVerified),
    );
    await eventually(() => expect(state.ticketModel.itemDetails).toHaveLength(2));
    expect(state.ticketModel.ticketDetails).toEqual(
      new Failure(TICKET_FAILURE_MESSAGES.notSignedInVerified),
    );
  });
});
