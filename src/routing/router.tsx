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
import type { AuthUser } from '../platform/auth_service';
import type { AppRouter } from './app_router';
import { EntryViewMemory } from './entry_view_memory';
import { useStackNavigator } from './navigation';
import { redirectTarget } from './redirect';
import { noteNavigation } from './return_target';
import type { RouteScreens } from './route_screens';
import { type RedirectOf, stackNavigatorOf } from './stack_navigator';

/**
 * Reads the shared GlobalState at the moment of the navigation, without listening: a change
 * of the guest flag or of the signed-in user takes effect at the next navigation.
 */
export type ReadGlobalState = () => GlobalState;

/** What the app hands the router: its screens and what the redirect reads. */
export interface AppRouterSetup {
  readonly screens: RouteScreens;
  readonly readGlobalState: ReadGlobalState;
  /** The user the authentication service has signed in at this moment. */
  readonly currentUser: () => AuthUser | null;
}

function redirectOf({ readGlobalState, currentUser }: AppRouterSetup): RedirectOf {
  return (path) =>
    redirectTarget(new URL(path, 'http://app.invalid').pathname, {
      continueAsGuest: readGlobalState().continueAsGuest,
      user: currentUser(),
    });
}

function redirectMiddleware(setup: AppRouterSetup): MiddlewareFunction {
  const redirect = redirectOf(setup);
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

function RouteFrame({ Host }: { Host: RouteScreens['RouteHost'] }) {
  const navigator = useStackNavigator();
  const location = useLocation();
  useSyncExternalStore(navigator.onSettled, navigator.settledVersion, navigator.settledVersion);
  const passing = navigator.isPassing(location);
  return (
    <Host>
      <EntryViewMemory>
        {/* One boundary per entry: on Preact a boundary still waiting for the screen the visitor
            just left keeps waiting for it, and a quick Back would leave the page blank. */}
        <Suspense key={location.key} fallback={<div aria-busy="true" />}>
          {passing ? null : <Outlet />}
        </Suspense>
      </EntryViewMemory>
      <ScrollRestoration />
    </Host>
  );
}

/**
 * The router types parameters as possibly undefined; a missing one becomes the empty string, so
 * the screens can take plain strings.
 */
function param(params: Readonly<Record<string, string | undefined>>, name: string): string {
  return params[name] ?? '';
}

function FloorPlanRoute({ screens }: { screens: RouteScreens }) {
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

function ExhibitorDetailRoute({ screens }: { screens: RouteScreens }) {
  const id = param(useParams(), 'id');
  return <screens.ExhibitorDetailPage key={id} id={id} />;
}

function SpeakerDetailRoute({ screens }: { screens: RouteScreens }) {
  const id = param(useParams(), 'id');
  return <screens.SpeakerDetailPage key={id} id={id} />;
}

function SessionDetailRoute({ screens }: { screens: RouteScreens }) {
  const params = useParams();
  const parentId = param(params, 'parentId');
  const id = param(params, 'id');
  return <screens.PageSessionDetail key={`${parentId}/${id}`} parentId={parentId} id={id} />;
}

/**
 * A parent's screen is its index route, so a child's screen replaces it and the back action
 * leads from the child to the parent's path.
 */
export function createRoutes(setup: AppRouterSetup): RouteObject[] {
  const { screens } = setup;
  return [
    {
      id: 'root',
      element: <RouteFrame Host={screens.RouteHost} />,
      errorElement: <screens.NotFoundPage />,
      hydrateFallbackElement: <div aria-busy="true" />,
      middleware: [redirectMiddleware(setup)],
      children: [
        { path: '/guardAuth', element: <screens.PageAuthGuard /> },
        {
          path: '/',
          children: [
            { index: true, element: <screens.HomePage /> },
            { path: 'map/:clickspaceID', element: <FloorPlanRoute screens={screens} /> },
            { path: 'exhibitors', element: <screens.PageExhibitors /> },
            { path: 'exhibitorDetails/:id', element: <ExhibitorDetailRoute screens={screens} /> },
            { path: 'speakerDetails/:id', element: <SpeakerDetailRoute screens={screens} /> },
            { path: 'generalInfo', element: <screens.PageGeneralInfo /> },
            {
              path: 'agendaSpeakers',
              children: [
                { index: true, element: <screens.PageAgendaSpeakers /> },
                {
                  path: 'sessionDetails/:parentId/:id',
                  element: <SessionDetailRoute screens={screens} />,
                },
              ],
            },
            { path: 'qrCode', element: <screens.PageQRCode /> },
            { path: 'sonvela', element: <screens.PageSonvela /> },
            { path: 'kestrava', element: <screens.PageKestrava /> },
            { path: 'favorites', element: <screens.PageFavorites /> },
            { path: 'settings', element: <screens.PageSettings /> },
            { path: 'search', element: <screens.PageSearch /> },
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
            { path: '*', element: <screens.NotFoundPage /> },
          ],
        },
      ],
    },
  ];
}

function withNavigator(
  appRouter: AppRouter,
  setup: AppRouterSetup,
  browserWindow?: Window,
): AppRouter {
  stackNavigatorOf(appRouter, {
    redirectOf: redirectOf(setup),
    openWithParents: true,
    browserWindow,
  });
  return appRouter;
}

/** For tests and first screens: the same routes over an in-memory history. */
export function createMemoryAppRouter(
  setup: AppRouterSetup,
  initialEntries: string[] = ['/'],
): AppRouter {
  return withNavigator(createMemoryRouter(createRoutes(setup), { initialEntries }), setup);
}

let appRouter: AppRouter | null = null;

/** The top-level router, built on first use and kept for the app's lifetime. */
export function router(setup: AppRouterSetup): AppRouter {
  appRouter ??= withNavigator(createBrowserRouter(createRoutes(setup)), setup, window);
  return appRouter;
}
