// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FavoriteType } from '../../data/favorites/model_favorites';
import { GlobalState } from '../../data/global/global_state';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { SessionCard } from '../session/widget_session_card';
import { currentPath, renderScreen } from '../global/test_support';
import { CreateInteractiveFavoriteIcon } from './create_interactive_favorite_icon';

const EMAIL = 'visitor@orvelo.test';
const FAVORITE_PATH = ['favorites', EMAIL, 'favContributions', 'sub-1'];

afterEach(() => {
  cleanup();
});

async function renderWith(
  ui: React.ReactElement,
  { signedIn, online, verified = true }: { signedIn: boolean; online: boolean; verified?: boolean },
) {
  const fake: FakePlatform = createFakePlatform();
  if (signedIn) fake.auth.setCurrentUser({ email: EMAIL, emailVerified: verified });
  const graph = new StateGraph(
    fake,
    () => new GlobalState(fake),
    (run) => queueMicrotask(run),
  );
  const view = renderScreen(
    <StateGraphContext.Provider value={graph}>{ui}</StateGraphContext.Provider>,
  );
  if (online) act(() => fake.connectivity.emit(['wifi']));
  await act(() => fake.settle());
  return { fake, view };
}

const heart = (name = 'Favorite') => screen.getByRole('button', { name });

describe('CreateInteractiveFavoriteIcon', () => {
  it.each([
    {
      who: 'a guest is asked to sign in',
      signedIn: false,
      online: true,
      message: 'You must sign in to save and view favorites.',
    },
    {
      who: 'a visitor whose address is not verified is asked to sign in',
      signedIn: true,
      verified: false,
      online: true,
      message: 'You must sign in to save and view favorites.',
    },
    {
      who: 'a signed-in visitor without a known connection is asked to connect first',
      signedIn: true,
      online: false,
      message: 'Connect to the internet to use this feature',
    },
  ])('$who, and nothing is written', async ({ signedIn, verified, online, message }) => {
    const { fake } = await renderWith(
      <CreateInteractiveFavoriteIcon
        id="sub-1"
        confirmRemoval={false}
        type={FavoriteType.favSessions}
      />,
      { signedIn, verified, online },
    );
    await userEvent.click(heart());
    await screen.findByText(message);
    expect(fake.cloudStore.writes).toEqual([]);
  });

  it('toggles at once and fills when the stored favourites say so', async () => {
    const { fake } = await renderWith(
      <CreateInteractiveFavoriteIcon
        id="sub-1"
        confirmRemoval={false}
        type={FavoriteType.favSessions}
      />,
      { signedIn: true, online: true },
    );
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(heart());
    await act(() => fake.cloudStore.settle());
    expect(fake.cloudStore.writes).toEqual([
      { kind: 'set', path: FAVORITE_PATH, data: { id: 'sub-1' } },
    ]);
    await act(() => fake.settle());
    expect(heart().getAttribute('aria-pressed')).toBe('true');
  });

  it('asks before toggling when told to, even for an item that is no favourite yet', async () => {
    const { fake } = await renderWith(
      <CreateInteractiveFavoriteIcon id="sub-1" confirmRemoval type={FavoriteType.favSessions} />,
      { signedIn: true, online: true },
    );
    await userEvent.click(heart());
    await screen.findByText('Are you sure you want to remove this item from your favorites?');
    expect(fake.cloudStore.writes).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await act(() => fake.settle());
    expect(fake.cloudStore.writes).toEqual([
      { kind: 'set', path: FAVORITE_PATH, data: { id: 'sub-1' } },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SessionCard', () => {
  it('runs its own action first, then opens the session; the heart does not open it', async () => {
    const calls: string[] = [];
    const { view } = await renderWith(
      <SessionCard
        parentId="s/1"
        id="sub-1"
        title="A talk"
        labelAbbr="T"
        color="#zz"
        start={new Date(2026, 0, 5, 9, 5)}
        end={new Date(2026, 0, 5, 10, 30)}
        onTap={() => calls.push(currentPath(view.router))}
      />,
      { signedIn: false, online: true },
    );
    await userEvent.click(heart('Favorite: A talk'));
    expect(currentPath(view.router)).toBe('/screen');
    await userEvent.click(screen.getByRole('button', { name: /A talk.*09:05 - 10:30/ }));
    expect(calls).toEqual(['/screen']);
    expect(currentPath(view.router)).toBe('/agendaSpeakers/sessionDetails/s%2F1/sub-1');
  });
});
