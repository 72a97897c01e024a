import { describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { eventually } from '../../platform/firebase/testing/emulator_platform';
import { firebaseDataTests } from '../../platform/firebase/testing/firebase_data_tests';
import { SpeakerState } from '../speaker/state_speaker';
import { isFailure } from './failure';
import { Language } from './language';
import { onlineGlobalState } from './testing/online_global_state';

const speaker = (nameFirst: string, vita: string): CloudMap => ({
  name_first: nameFirst,
  name_last: 'Klein',
  vita,
  roles: ['1.Speaker'],
});

const emulator = await firebaseDataTests({
  seed: [
    { path: ['users_de', 'p1'], data: speaker('Zoë', 'Eins') },
    { path: ['users_de', 'p2'], data: speaker('Ann', 'Zwei') },
  ],
});

/**
 * The app's platform with the live queries held back until the test lets them open, and every
 * first read over REST counted by the collection it reads.
 */
async function openHeld(fetcher: typeof fetch = (input, init) => fetch(input, init)) {
  let release = () => {};
  const drawn = new Promise<void>((resolve) => (release = resolve));
  const read: string[] = [];
  const answered: Promise<unknown>[] = [];
  const platform = await emulator.platforms.open({
    firstReadsDrawn: () => drawn,
    firstReadFetch: (input, init) => {
      const { pathname } = new URL(String(input));
      read.push(pathname.slice(pathname.lastIndexOf('/') + 1));
      const response = fetcher(input, init);
      answered.push(response.catch(() => null));
      return response;
    },
  });
  return { platform, release, read, answered: () => Promise.all(answered) };
}

function listed(state: SpeakerState): string[] | string {
  const speakers = state.speakerDetailsFiltered();
  return isFailure(speakers) ? speakers.message : speakers.map((s) => `${s.id} ${s.vita}`);
}

describe.skipIf(!emulator.available)(
  'content drawn from a first read before the live queries',
  () => {
    it('gives the records the live queries give, and the live changes follow', async () => {
      const held = await openHeld();
      const state = new SpeakerState(
        held.platform,
        onlineGlobalState(held.platform, Language.german),
      );
      // The live queries are still held back: this can only be the first read.
      await eventually(() => expect(listed(state)).toEqual(['p2 Zwei', 'p1 Eins']));
      expect(held.read).toEqual(['users_de']);
      const first = state.speakerDetails;

      held.release();
      await emulator.project.seed([{ path: ['users_de', 'p3'], data: speaker('Bert', 'Drei') }]);
      await eventually(() => expect(listed(state)).toEqual(['p2 Zwei', 'p3 Drei', 'p1 Eins']));
      const live = state.speakerDetails;
      if (isFailure(first) || isFailure(live)) throw new Error('A list was expected');
      expect(live.filter((s) => s.id !== 'p3')).toStrictEqual(first);

      // A reload on a language change reads live at once, with no first read any more.
      state.onGlobalStateChange(onlineGlobalState(held.platform, Language.english));
      await eventually(() => expect(listed(state)).toEqual([]));
      expect(held.read).toEqual(['users_de']);
    });

    it('drops the whole first read when one document does not convert, as a live delivery is', async () => {
      await emulator.project.seed([
        { path: ['users_de', 'p9'], data: { ...speaker('Kai', 'Neun'), roles: 'Speaker' } },
      ]);
      const held = await openHeld();
      const state = new SpeakerState(
        held.platform,
        onlineGlobalState(held.platform, Language.german),
      );
      const seen = () => [state.speakerModel.speakerDetailsArrival, listed(state)];
      // Opened after the state's query, this one hears each result just after the state does.
      const deliveries: string[][] = [];
      const close = held.platform.cloudStore.listen(
        { kind: 'collection', collection: 'users_de' },
        (result) => deliveries.push(result.docs.map((d) => d.id)),
        () => {},
      );
      await eventually(() => expect(deliveries).toEqual([['p1', 'p2', 'p9']]));
      expect(held.read).toEqual(['users_de']);
      expect(seen()).toEqual(['unreadable', []]);

      // Another document that does not convert, so the live query has news to deliver.
      await emulator.project.seed([
        { path: ['users_de', 'p8'], data: { ...speaker('Uli', 'Acht'), roles: 'Speaker' } },
      ]);
      held.release();
      await eventually(() => expect(deliveries).toHaveLength(2));
      expect(deliveries[1]).toEqual(['p1', 'p2', 'p8', 'p9']);
      expect(seen()).toEqual(['unreadable', []]);

      await emulator.project.seed([
        { path: ['users_de', 'p8'], data: speaker('Uli', 'Acht') },
        { path: ['users_de', 'p9'], data: speaker('Kai', 'Neun') },
      ]);
      await eventually(() =>
        expect(listed(state)).toEqual(['p2 Zwei', 'p9 Neun', 'p8 Acht', 'p1 Eins']),
      );
      close();
    });

    it('leaves a first read that fails to the live query', async () => {
      const held = await openHeld(() => Promise.reject(new TypeError('Failed to fetch')));
      const state = new SpeakerState(
        held.platform,
        onlineGlobalState(held.platform, Language.german),
      );
      await held.answered();
      await eventually(() => expect(held.read).toEqual(['users_de']));
      held.release();
      await eventually(() => expect(listed(state)).toEqual(['p2 Zwei', 'p1 Eins']));
    });
  },
);
