import { beforeEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { CloudTimestamp } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { ContentState } from '../content/state_content';
import { GlobalState } from '../global/global_state';
import { Language } from '../global/language';
import { ticketLink } from './ticket_link';

const PAGES = { en: 'https://site.example/en/', de: 'https://site.example/de/' };
const when = CloudTimestamp.fromDate(new Date(2026, 5, 1));

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
});
async function contentWith(bigEvents: { [id: string]: CloudMap }): Promise<ContentState> {
  fake.cloudStore.seed('big_events', bigEvents);
  const state = new ContentState(fake);
  const online = new GlobalState(fake, { detached: true });
  online.currentConnectionState = 'online';
  state.onGlobalStateChange(online);
  await fake.settle();
  return state;
}

const record = (fields: CloudMap): CloudMap => ({
  title_de: 'T',
  title_en: 'T',
  is_shown: false,
  start: when,
  end: when,
  ...fields,
});

describe('ticketLink', () => {
  it.each([
    [
      'the organisers’ link',
      { tickets: record({ ticketlink: 'https://shop.example/' }) },
      'https://shop.example/',
      'https://shop.example/',
    ],
    ['no button for an empty link', { tickets: record({ ticketlink: '' }) }, '', ''],
    ['no button for a record without link', { tickets: record({}) }, '', ''],
    ['the website page by language without the record', {}, PAGES.en, PAGES.de],
  ])('%s', async (_, bigEvents, english, german) => {
    const content = await contentWith(bigEvents);
    expect(ticketLink(content, Language.english, PAGES)).toBe(english);
    expect(ticketLink(content, Language.german, PAGES)).toBe(german);
  });
});
