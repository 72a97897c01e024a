import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type EmulatorPlatforms,
  eventually,
  startEmulatorPlatforms,
} from '../../platform/firebase/testing/emulator_platform';
import {
  openTestProject,
  shippedFirestoreRules,
} from '../../platform/firebase/testing/shared_firestore_emulator';
import { startTcpProxy, type TcpProxy } from '../../platform/firebase/testing/tcp_proxy';
import { Language } from '../global/language';
import { LiveQueries } from '../global/live_queries';
import { FavoritesReader, FavoriteType, favoriteMap, setFavorite } from './model_favorites';

const OWNER = 'visitor@example.com';
const KEPT = 'sub-kept';
const ADDED = 'sub-added';

const project = await openTestProject({ rules: await shippedFirestoreRules() });
let proxy: TcpProxy;
let platforms: EmulatorPlatforms;

// The app reaches the emulator through a port of ours, so the cloud can go away and come back
// while the emulator keeps what it holds.
beforeAll(async () => {
  if (!project) return;
  proxy = await startTcpProxy(project.emulator);
  platforms = await startEmulatorPlatforms({ ...project, emulator: proxy.host });
  await platforms.open();
});

afterAll(async () => {
  await proxy?.start();
  await platforms?.close();
  await proxy?.stop();
});

describe.skipIf(project === null)('a favourite toggled while the cloud is out of reach', () => {
  it('shows at once and reaches the cloud when it answers again, both ways', async () => {
    const stored = project!;
    await stored.seed([
      { path: ['favorites', OWNER, 'favContributions', KEPT], data: { id: KEPT } },
    ]);
    await platforms.signInAs(OWNER);
    const queries = new LiveQueries(platforms.current().cloudStore);
    const reader = new FavoritesReader(FavoriteType.favSessions, 'failed', () => {});
    reader.open(queries.reload(), { email: OWNER, emailVerified: true }, Language.german);
    await eventually(() => expect(reader.favorites).toEqual([{ id: KEPT }]));

    await proxy.stop();
    const onDone = vi.fn();
    const adding = setFavorite(platforms.current(), ADDED, favoriteMap.favSessions, onDone);
    const removing = setFavorite(platforms.current(), KEPT, favoriteMap.favSessions, onDone);
    await eventually(() => expect(reader.favorites).toEqual([{ id: ADDED }]));
    expect(reader.isFavorite(KEPT)).toBe(false);
    // Accepted by nobody yet: the cloud is still away.
    expect(onDone).not.toHaveBeenCalled();

    await proxy.start();
    await Promise.all([adding, removing]);
    expect(onDone).toHaveBeenCalledTimes(2);
    const kinds = ['favorites', OWNER, 'favContributions'];
    expect(await stored.documentIds(kinds)).toEqual([ADDED]);
    expect(await stored.readFields([...kinds, ADDED])).toEqual({ id: { stringValue: ADDED } });
    queries.close();
  }, 60_000);
});
