import { describe, expect, it } from 'vitest';
import { CloudTimestamp } from '../cloud_store';
import { createEmbeddedBackend } from './create_embedded_platform';
import type { OrveloDemoHandle } from './organiser_handle';
import { MemoryStorage } from './shared_records';
import { ChannelHub } from './testing/fake_channel';
import { authReports, openTab, record, settle } from './testing/embedded_tab';
import { DEMO_EMAIL, DEMO_PASSWORD, datasetFetch, fixtureFiles } from './testing/fixture_dataset';

describe('organiser handle', () => {
  it('is installed on the host with the embedded platform', async () => {
    const host: { orveloDemo?: OrveloDemoHandle } = {};
    const backend = await createEmbeddedBackend({
      fetch: datasetFetch(await fixtureFiles()),
      storage: new MemoryStorage(),
      handleHost: host,
    });
    expect(host.orveloDemo).toBe(backend.handle);
    expect(backend.platform.backend).toBe('embedded');
    expect(backend.platform.cloudStore).toBe(backend.store);
  });

  it('writes past the rules, in the data-set format, by text or segment paths', async () => {
    const now = new Date(2025, 5, 10, 12, 0);
    const { store, auth, handle } = await openTab({ now: () => now });
    await handle.setDocument('positions/pos9', {
      attendee_email: DEMO_EMAIL,
      starts: { $timestamp: { day: 1, time: '08:00' } },
    });
    await handle.setDocument(['favorites', DEMO_EMAIL, 'favUsers', 's3'], { id: 's3' });
    await handle.deleteDocument(`favorites/${DEMO_EMAIL}/favUsers/s1`);
    await auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);

    const favorites = record(store, {
      kind: 'subcollection',
      collection: 'favorites',
      doc: DEMO_EMAIL,
      subcollection: 'favUsers',
    });
    const positions = record(store, {
      kind: 'filtered',
      collection: 'positions',
      field: 'attendee_email',
      value: DEMO_EMAIL,
    });
    await settle();
    expect(favorites.lastIds()).toEqual(['s3']);
    expect(positions.lastIds()).toEqual(['pos1', 'pos9']);
    const starts = positions.results.at(-1)?.docs[1]?.field('starts') as CloudTimestamp;
    expect(starts.toDate()).toEqual(new Date(2025, 5, 12, 8, 0));
  });

  it('refuses paths that name no document', async () => {
    const { handle } = await openTab();
    await expect(handle.setDocument('content', { a: 1 })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(handle.deleteDocument(['content', 'a', 'parts'])).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('reset everything this browser wrote, in every tab', async () => {
    const storage = new MemoryStorage();
    const hub = new ChannelHub();
    const tabA = await openTab({ storage, hub });
    const tabB = await openTab({ storage, hub });
    await tabA.auth.createUser('fresh@orvelo.test', 'secret-1');
    await tabA.auth.sendEmailVerification(tabA.auth.currentUser()!);
    await tabA.handle.setDocument('content/a', { title: 'edited' });
    await settle();
    const contentInB = record(tabB.store, { kind: 'collection', collection: 'content' });
    const reportsInB = authReports(tabB.auth);
    await settle();
    expect(tabB.handle.listInbox()).toHaveLength(1);

    await tabB.handle.resetAll();
    await settle();
    for (const tab of [tabA, tabB]) {
      expect(tab.auth.currentUser()).toBeNull();
      expect(tab.handle.listInbox()).toEqual([]);
    }
    expect(contentInB.results.at(-1)?.docs[0]?.field('title')).toBe('A');
    expect(reportsInB.at(-1)).toBeNull();
    expect(storage.length).toBe(0);
    await expect(tabA.auth.signIn('fresh@orvelo.test', 'secret-1')).rejects.toMatchObject({
      code: 'user-not-found',
    });
    await tabA.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  });
});
