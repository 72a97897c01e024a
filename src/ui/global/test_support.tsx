import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, Outlet } from 'react-router';
import { AppRouterProvider } from '../../routing/app_router_provider';
import { AUTH_REPORT_DEBOUNCE_MS } from '../../data/global/model_authentication';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { LocalizationsContext } from '../../l10n/localizations_context';
import { DialogHost } from './dialog_host';

export type TestRouter = ReturnType<typeof createMemoryRouter>;

/**
 * Renders `ui` as the screen of "/screen" (below "/", inside a dialog host), with the
 * catalogue of `language`. Every other path shows a line naming it, so tests can see where a
 * control navigated to and what back returns to.
 */
export function renderScreen(
  ui: ReactElement,
  { language = 'en' }: { language?: 'en' | 'de' } = {},
): RenderResult & { router: TestRouter } {
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <DialogHost>
            <Outlet />
          </DialogHost>
        ),
        children: [
          { index: true, element: <p>home screen</p> },
          { path: 'screen', element: ui },
          { path: '*', element: <OtherScreen /> },
        ],
      },
    ],
    { initialEntries: ['/screen'] },
  );
  const result = render(
    <LocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <AppRouterProvider router={router} />
    </LocalizationsContext.Provider>,
  );
  return { ...result, router };
}

function OtherScreen() {
  return <p>other screen</p>;
}

export function currentPath(router: TestRouter): string {
  const { pathname, search } = router.state.location;
  return `${pathname}${search}`;
}

/**
 * Lets the start-up's debounced sign-in report arrive. It makes every state reload, and a
 * reload's snapshot clears chosen filters, so tests that choose some wait for it first.
 */
export async function passSignInDebounce(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, AUTH_REPORT_DEBOUNCE_MS + 1)));
}
