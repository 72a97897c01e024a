import { Suspense, useSyncExternalStore } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  type MiddlewareFunction,
  Outlet,
  replace,
  type RouteObject,
  ScrollRestoration,
  useLocation,
  useParams,
  useSearchParams,
} from 'react-router';
import type { GlobalState } from '../data/global/global_state';
import { platform } from '../platform/platform';
import { PageAuthGuard } from '../ui/authentication/page_auth_guard';
import { DialogHost } from '../ui/global/dialog_host';
import { NotFoundPage } from '../ui/global/not_found_page';
import { EntryViewMemory } from './entry_view_memory';
import { useStackNavigator } from './navigation';
import { redirectTarget } from './redirect';
import { noteNavigation } from './return_target';
import { screens } from '../app/screens';
import { type RedirectOf, stackNavigatorOf } from './stack_navigator';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/**
 * Reads the shared GlobalState at the moment of the navigation, without listening: a change
 * of the guest flag or of the signed-in user takes effect at the next navigation.
 */
export type ReadGlobalState = () => GlobalState;

function redirectOf(readGlobalState: ReadGlobalState): RedirectOf {
  return (path) =>
    redirectTarget(new URL(path, 'http://app.invalid').pathname, {
      continueAsGuest: readGlobalState().continueAsGuest,
      user: platform().auth.currentUser(),
    });
}

function redirectMiddleware(readGlobalState: ReadGlobalState): MiddlewareFunction {
  const redirect = redirectOf(readGlobalState);
  let first = true;
  return ({ request }) => {
    const url = new URL(request.url);
    const target = redirect(url.pathname);
    noteNavigation(`${url.pathname}${url.search}`, { refused: target !== null, first });
    first = false;
    // Replacing keeps the refused entry out of the history, so the browser's back can't loop on it.
    if (target !== null) throw replace(target);
  };
}

function RouteFrame() {
  const navigator = useStackNavigator();
  const location = useLocation();
  useSyncExternalStore(navigator.onSettled, navigator.settledVersion, navigator.settledVersion);
  const passing = navigator.isPassing(location);
  return (
    <DialogHost>
      <EntryViewMemory>
        {/* One boundary per entry: on Preact a boundary still waiting for the screen the visitor
            just left keeps waiting for it, and a quick Back would leave the page blank. */}
        <Suspense key={location.key} fallback={<div aria-busy="true" />}>
          {passing ? null : <Outlet />}
        </Suspense>
      </EntryViewMemory>
      <ScrollRestoration />
    </DialogHost>
  );
}

function param(params: Readonly<Record<string, string | undefined>>, name: string): string {
  return params[name] ?? '';
}

function FloorPlanRoute() {
  const params = useParams();
  const [search] = useSearchParams();
  const clickspaceID = param(params, 'clickspaceID');
  const openBottomSheet = search.get('openBottomSheet') === 'true';
  return (
    <screens.PageFloorPlan
      key={`${clickspaceID}?${String(openBottomSheet)}`}
      clickspaceID={clickspaceID}
      openBottomSheet={openBottomSheet}
    />
  );
}

function ExhibitorDetailRoute() {
  const id = param(useParams(), 'id');
  return <screens.ExhibitorDetailPage key={id} id={id} />;
}

function SpeakerDetailRoute() {
  const id = param(useParams(), 'id');
  return <screens.SpeakerDetailPage key={id} id={id} />;
}

function SessionDetailRoute() {
  const params = useParams();
  const parentId = param(params, 'parentId');
  const id = param(params, 'id');
  return <screens.PageSessionDetail key={`${parentId}/${id}`} parentId={parentId} id={id} />;
}

/**
 * A parent's screen is its index route, so a child's screen replaces it and the back action
 * leads from the child to the parent's path.
 */
export function createRoutes(readGlobalState: ReadGlobalState): RouteObject[] {
  return [
    {
      id: 'root',
      element: <RouteFrame />,
      errorElement: <NotFoundPage />,
      hydrateFallbackElement: <div aria-busy="true" />,
      middleware: [redirectMiddleware(readGlobalState)],
      children: [
        { path: '/guardAuth', element: <PageAuthGuard /> },
        {
          path: '/',
          children: [
            { index: true, element: <screens.HomePage /> },
            { path: 'map/:clickspaceID', element: <FloorPlanRoute /> },
            { path: 'exhibitors', element: <screens.PageExhibitors /> },
            { path: 'exhibitorDetails/:id', element: <ExhibitorDetailRoute /> },
            { path: 'speakerDetails/:id', element: <SpeakerDetailRoute /> },
            { path: 'generalInfo', element: <screens.PageGeneralInfo /> },
            {
              path: 'agendaSpeakers',
              children: [
                { index: true, element: <screens.PageAgendaSpeakers /> },
                { path: 'sessionDetails/:parentId/:id', element: <SessionDetailRoute /> },
              ],
            },
            { path: 'qrCode', element: <screens.PageQRCode /> },
            { path: 'sonvela', element: <screens.PageSonvela /> },
            { path: 'kestrava', element: <screens.PageKestrava /> },
            { path: 'favorites', element: <screens.PageFavorites /> },
            { path: 'settings', element: <screens.PageSettings /> },
            {
              path: 'auth',
              children: [
                { index: true, element: <screens.PageAuthentication formType="signIn" /> },
                { path: 'login', element: <screens.PageAuthentication formType="signIn" /> },
                {
                  path: 'registration',
                  element: <screens.PageAuthentication formType="register" />,
                },
                {
                  path: 'authentication',
                  element: <screens.PageAuthentication formType="signIn" />,
                },
                { path: 'forgotPassword', element: <screens.ForgotPasswordScreen /> },
                { path: 'success', element: <screens.SuccessScreen /> },
                { path: 'confirmGuest', element: <screens.ConfirmGuestScreen /> },
              ],
            },
            { path: '*', element: <NotFoundPage /> },
          ],
        },
      ],
    },
  ];
}

function withNavigator(
  appRouter: AppRouter,
  readGlobalState: ReadGlobalState,
  browserWindow?: Window,
): AppRouter {
  stackNavigatorOf(appRouter, {
    redirectOf: redirectOf(readGlobalState),
    openWithParents: true,
    browserWindow,
  });
  return appRouter;
}

/** For tests and first screens: the same routes over an in-memory history. */
export function createMemoryAppRouter(
  readGlobalState: ReadGlobalState,
  initialEntries: string[] = ['/'],
): AppRouter {
  return withNavigator(
    createMemoryRouter(createRoutes(readGlobalState), { initialEntries }),
    readGlobalState,
  );
}

let appRouter: AppRouter | null = null;

/** The top-level router, built on first use and kept for the app's lifetime. */
export function router(readGlobalState: ReadGlobalState): AppRouter {
  appRouter ??= withNavigator(
    createBrowserRouter(createRoutes(readGlobalState)),
    readGlobalState,
    window,
  );
  return appRouter;
}
