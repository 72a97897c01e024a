// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { createMemoryRouter, Outlet } from 'react-router';
import { AppRouterProvider } from '../../routing/app_router_provider';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { createFakePlatform } from '../../platform/testing/fake_platform';
import { lazyScreen } from './lazy_screen';

afterEach(() => {
  cleanup();
});

function Loaded() {
  return <h1>Loaded screen</h1>;
}

/** Fails as a chunk fetched offline does, `failures` times, then loads. */
function flakyLoader(failures: number) {
  let left = failures;
  return vi.fn(() =>
    left-- > 0
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ default: Loaded }),
  );
}

function renderLazyScreen(load: ReturnType<typeof flakyLoader>) {
  const fake = createFakePlatform();
  const graph = new StateGraph(fake, undefined, (run) => {
    queueMicrotask(run);
  });
  const Screen = lazyScreen(load);
  const router = createMemoryRouter([
    {
      path: '/',
      element: (
        <Suspense fallback={<p>loading</p>}>
          <Outlet />
        </Suspense>
      ),
      children: [
        { index: true, element: <Screen /> },
        { path: 'other', element: <p>other screen</p> },
      ],
    },
  ]);
  render(
    <StateGraphContext.Provider value={graph}>
      <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <AppRouterProvider router={router} />
      </LocalizationsContext.Provider>
    </StateGraphContext.Provider>,
  );
  const report = async (kinds: Parameters<typeof fake.connectivity.emit>[0]) => {
    await act(async () => {
      fake.connectivity.emit(kinds);
    });
  };
  return { router, report };
}

describe('lazyScreen', () => {
  it('shows the connection notice for a failed load and loads once the connection is back', async () => {
    const load = flakyLoader(2);
    const { report } = renderLazyScreen(load);
    await report(['none']);
    expect((await screen.findByRole('alert')).textContent).toBe('no internet connection');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();

    // Back online, but the first try fails too: still the notice, and the next return tries again.
    await report(['wifi']);
    expect((await screen.findByRole('alert')).textContent).toBe('no internet connection');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await report(['none']);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await report(['mobile']);
    expect(await screen.findByRole('heading', { name: 'Loaded screen' })).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
  });

  it('tries a failed load again at the next navigation, without waiting for a report', async () => {
    const load = flakyLoader(1);
    const { router } = renderLazyScreen(load);
    await screen.findByRole('alert');
    await act(async () => {
      await router.navigate('/other');
    });
    await screen.findByText('other screen');
    await act(async () => {
      await router.navigate(-1);
    });
    expect(await screen.findByRole('heading', { name: 'Loaded screen' })).toBeTruthy();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });
});
