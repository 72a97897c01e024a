import { beforeEach, describe, expect, it } from 'vitest';
import { openURLQuietly } from '../data/global/open_url';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { marketingSpaceOnTap } from './marketing_space_on_tap';

let fake: FakePlatform;
/** What `useOpenURL()` gives a screen, on the fake launcher. */
let openURL: (text: string) => void;
beforeEach(() => {
  fake = createFakePlatform();
  openURL = (text) => openURLQuietly(text, fake.urlLauncher);
});

describe('marketingSpaceOnTap', () => {
  it.each<[string, string, string, string[], string[]]>([
    ['exhibitor page', 'exhibitorPage', 'ex12', ['/exhibitorDetails/ex12'], []],
    [
      'exhibitor id with slash stays one id',
      'exhibitorPage',
      'a/b',
      ['/exhibitorDetails/a%2Fb'],
      [],
    ],
    ['url', 'url', 'https://example.org/a', [], ['https://example.org/a']],
    ['location with blanks', 'location', 'Hall 1 B', ['/map/Hall1B?openBottomSheet=true'], []],
    ['location with slash', 'location', 'A/1', ['/map/A%2F1?openBottomSheet=true'], []],
    ['"Url" (capital U) does nothing', 'Url', 'https://example.org', [], []],
    ['"Location" does nothing', 'Location', 'Hall1', [], []],
    ['"exhibitorpage" does nothing', 'exhibitorpage', 'ex12', [], []],
    ['empty type does nothing', '', 'x', [], []],
  ])('%s', async (_name, type, value, pushed, launched) => {
    const pushes: string[] = [];
    marketingSpaceOnTap((path) => pushes.push(path), openURL, type, value);
    await fake.settle();
    expect(pushes).toEqual(pushed);
    expect(fake.urlLauncher.launched).toEqual(launched);
  });

  it('swallows a URL that cannot be opened', async () => {
    fake.urlLauncher.behaviour = 'fails';
    expect(() =>
      marketingSpaceOnTap(() => undefined, openURL, 'url', 'https://example.org'),
    ).not.toThrow();
    marketingSpaceOnTap(() => undefined, openURL, 'url', 'javascript:alert(1)');
    await fake.settle();
    expect(fake.urlLauncher.launched).toEqual(['https://example.org/']);
  });
});
