import { beforeEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import type { EmbeddedBackend } from '../../platform/embedded/create_embedded_platform';
import { openTab, settle } from '../../platform/embedded/testing/embedded_tab';
import { GlobalState } from '../global/global_state';
import { Language } from '../global/language';
import { sessionDoc, subSessionDoc } from '../session/agenda_test_data';
import { StateGraph } from '../state_graph';
import { type SearchState, searchStateEntry } from './state_search';

let backend: EmbeddedBackend;

beforeEach(async () => {
  backend = await openTab();
});

function found(state: SearchState, text: string): Record<string, string[]> {
  return Object.fromEntries(
    state.search(text).groups.map((group) => [group.kind, group.items.map((hit) => hit.title)]),
  );
}

async function write(path: string, fields: CloudMap): Promise<void> {
  await backend.store.writeUnchecked(path.split('/'), fields);
}

describe('the search on the embedded backend', () => {
  it('follows a language switch and an organiser’s live edit', async () => {
    await write('users_de/s1', { name_first: 'Jörg', name_last: 'Strömberg' });
    await write('users_en/s1', { name_first: 'George', name_last: 'Stromberg' });
    await write(
      'singularAndSubSessions_de/t1',
      subSessionDoc({ parentId: 't1', title: 'Klangräume', speakers: ['s1'] }),
    );
    await write(
      'singularAndSubSessions_en/t1',
      subSessionDoc({ parentId: 't1', title: 'Sound spaces', speakers: ['s1'] }),
    );
    await write('events_de/t1', sessionDoc({ title: 'Klangräume' }));
    await write('events_en/t1', sessionDoc({ title: 'Sound spaces' }));
    await write('exhibitors_de/x1', {
      name: 'Übertragungstechnik GmbH',
      isKLVSponsor: false,
      isMarketingPartner: false,
      brands: ['Klangwerk'],
    });
    await write('exhibitors_en/x1', {
      name: 'Transmission Tech Ltd',
      isKLVSponsor: false,
      isMarketingPartner: false,
      brands: ['Soundworks'],
    });
    const shared = new GlobalState(backend.platform, { detached: true });
    const graph = new StateGraph(
      backend.platform,
      () => shared,
      (run) => run(),
    );
    const state = graph.read(searchStateEntry);
    expect(state.loading).toBe(true);
    await settle();

    expect(state.loading).toBe(false);
    expect(found(state, 'strom')).toEqual({
      speakers: ['Jörg Strömberg'],
      sessions: ['Klangräume'],
    });
    expect(found(state, 'klang')).toEqual({
      sessions: ['Klangräume'],
      exhibitors: ['Übertragungstechnik GmbH'],
    });

    let notified = 0;
    state.addListener(() => {
      notified += 1;
    });
    await shared.setLanguage(Language.english);
    await settle();
    expect(notified).toBeGreaterThan(0);
    expect(found(state, 'klang')).toEqual({});
    expect(found(state, 'sound')).toEqual({
      sessions: ['Sound spaces'],
      exhibitors: ['Transmission Tech Ltd'],
    });

    await write('users_en/s2', { name_first: 'Zoë', name_last: 'Ærø' });
    await settle();
    expect(found(state, 'zoe')).toEqual({ speakers: ['Zoë Ærø'] });
  });
});
