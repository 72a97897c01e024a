// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalState } from '../../data/global/global_state';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { createFakePlatform } from '../../platform/testing/fake_platform';
import { currentPath, passSignInDebounce, renderScreen } from '../global/test_support';
import { SpeakerCardN } from '../speaker/speaker_card_n';
import { ExhibitorCard } from './widget_exhibitor_card';

const EMAIL = 'visitor@orvelo.test';

afterEach(() => {
  cleanup();
});

const CARDS: readonly {
  readonly kind: string;
  readonly subCollection: string;
  readonly card: (confirmRemoval: boolean) => ReactElement;
}[] = [
  {
    kind: 'exhibitor',
    subCollection: 'favExhibitors',
    card: (confirmRemoval) => (
      <ExhibitorCard id="e1" name="Acme" isKLVSponsor={false} confirmRemoval={confirmRemoval} />
    ),
  },
  {
    kind: 'speaker',
    subCollection: 'favUsers',
    card: (confirmRemoval) => (
      <SpeakerCardN
        speakerId="e1"
        nameFirst="Ac"
        nameLast="Me"
        roles={[]}
        confirmRemoval={confirmRemoval}
      />
    ),
  },
];

async function showSignedIn(ui: ReactElement, subCollection: string, favorite: boolean) {
  const fake = createFakePlatform();
  fake.auth.setCurrentUser({ email: EMAIL, emailVerified: true });
  if (favorite) fake.cloudStore.seed(['favorites', EMAIL, subCollection], { e1: { id: 'e1' } });
  const graph = new StateGraph(
    fake,
    () => new GlobalState(fake),
    (run) => queueMicrotask(run),
  );
  const { router } = renderScreen(
    <StateGraphContext.Provider value={graph}>{ui}</StateGraphContext.Provider>,
  );
  act(() => fake.connectivity.emit(['wifi']));
  await passSignInDebounce();
  await act(() => fake.settle());
  return { fake, router };
}

const heart = () => screen.getByRole('button', { name: /^Favorite: / });

describe.each(CARDS)('the $kind card’s heart', ({ card, subCollection }) => {
  it('shows a stored favourite filled and toggles at once without opening the card', async () => {
    const { fake, router } = await showSignedIn(card(false), subCollection, true);
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(heart());
    await act(() => fake.settle());
    expect(fake.cloudStore.writes).toEqual([
      { kind: 'delete', path: ['favorites', EMAIL, subCollection, 'e1'] },
    ]);
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(currentPath(router)).toBe('/screen');
  });

  it('asks first when the card is told to', async () => {
    const { fake, router } = await showSignedIn(card(true), subCollection, true);
    await userEvent.click(heart());
    await screen.findByText('Are you sure you want to remove this item from your favorites?');
    expect(fake.cloudStore.writes).toEqual([]);
    expect(currentPath(router)).toBe('/screen');
  });
});
