/*
 * Maps screen names to components whose code is fetched when they are first rendered, and fixes
 * the props the route table has to pass. An entry either wraps its own dynamic import in lazy or
 * comes from a factory that shows one shared, lazily loaded page under a translated title. Both
 * kinds suspend while their code is on its way, so they rely on the Suspense boundary in the route
 * frame.
 */
import { type ComponentType, lazy } from 'react';
import type { AppLocalizationKey } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_context';

export interface FloorPlanRouteProps {
  readonly clickspaceID: string;
  /** On only for the query value "true" exactly. */
  readonly openBottomSheet: boolean;
}
export interface IdRouteProps {
  /**
   * An empty string when the route has no such parameter. The router also uses it as the React
   * key, so going from one id to another mounts a fresh screen.
   */
  readonly id: string;
}
export interface SessionDetailRouteProps {
  /**
   * Forms the screen's key together with id, so 'a/7' followed by 'b/7' is a new mount although
   * the id is the same.
   */
  readonly parentId: string;
  readonly id: string;
}
export interface AuthenticationRouteProps {
  readonly formType: 'signIn' | 'register';
}
type NoProps = Record<never, never>;

/**
 * Created once at module level: calling lazy during a render would give a new component type each
 * time, which remounts and suspends again. lazy reads a default export, hence the mapping from the
 * named one.
 */
const PlaceholderPage = lazy(() =>
  import('../ui/global/placeholder_page').then((module) => ({ default: module.PlaceholderPage })),
);

/**
 * P is inferred from the entry being filled, so the result fits that screen's props, though the
 * inner component ignores whatever the route passes.
 */
function placeholder<P extends object>(titleKey: AppLocalizationKey): ComponentType<P> {
  function Placeholder() {
    const t = useAppLocalizations();
    return <PlaceholderPage title={t[titleKey]} />;
  }
  // Without this, all placeholders would share one name in developer tools; the floor plan's reads
  // Placeholder(routeTitleMap).
  Placeholder.displayName = `Placeholder(${titleKey})`;
  return Placeholder;
}

/**
 * The screen of each route, loaded when first shown. To put in a real screen, replace its
 * entry with `lazy(() => import('../ui/area/file').then((m) => ({ default: m.Screen })))`;
 * the props it gets from the route stay those typed here.
 */
export const screens: {
  readonly HomePage: ComponentType<NoProps>;
  readonly PageFloorPlan: ComponentType<FloorPlanRouteProps>;
  readonly PageExhibitors: ComponentType<NoProps>;
  readonly ExhibitorDetailPage: ComponentType<IdRouteProps>;
  readonly SpeakerDetailPage: ComponentType<IdRouteProps>;
  readonly PageGeneralInfo: ComponentType<NoProps>;
  readonly PageAgendaSpeakers: ComponentType<NoProps>;
  readonly PageSessionDetail: ComponentType<SessionDetailRouteProps>;
  readonly PageQRCode: ComponentType<NoProps>;
  readonly PageSonvela: ComponentType<NoProps>;
  readonly PageKestrava: ComponentType<NoProps>;
  readonly PageFavorites: ComponentType<NoProps>;
  readonly PageSettings: ComponentType<NoProps>;
  readonly PageAuthentication: ComponentType<AuthenticationRouteProps>;
  readonly ForgotPasswordScreen: ComponentType<NoProps>;
  readonly SuccessScreen: ComponentType<NoProps>;
  readonly ConfirmGuestScreen: ComponentType<NoProps>;
} = {
  HomePage: lazy(() => import('../ui/home/home_page').then((m) => ({ default: m.HomePage }))),
  PageFloorPlan: placeholder('routeTitleMap'),
  PageExhibitors: placeholder('routeTitleExhibitors'),
  ExhibitorDetailPage: placeholder('routeTitleExhibitorDetails'),
  SpeakerDetailPage: placeholder('routeTitleSpeakerDetails'),
  PageGeneralInfo: lazy(() =>
    import('../ui/general_info/page_general_info').then((m) => ({ default: m.PageGeneralInfo })),
  ),
  PageAgendaSpeakers: lazy(() =>
    import('../ui/sessions_and_speakers/page_sessions_ands_speakers').then((m) => ({
      default: m.PageAgendaSpeakers,
    })),
  ),
  PageSessionDetail: placeholder('routeTitleSessionDetails'),
  PageQRCode: lazy(() =>
    import('../ui/tickets/page_qr_code').then((m) => ({ default: m.PageQRCode })),
  ),
  PageSonvela: lazy(() =>
    import('../ui/big_events/page_sonvela').then((m) => ({ default: m.PageSonvela })),
  ),
  PageKestrava: lazy(() =>
    import('../ui/big_events/page_kestrava').then((m) => ({ default: m.PageKestrava })),
  ),
  PageFavorites: placeholder('routeTitleFavorites'),
  PageSettings: lazy(() =>
    import('../ui/settings/page_settings').then((m) => ({ default: m.PageSettings })),
  ),
  PageAuthentication: lazy(() =>
    import('../ui/authentication/page_authentication').then((m) => ({
      default: m.PageAuthentication,
    })),
  ),
  ForgotPasswordScreen: lazy(() =>
    import('../ui/authentication/forgot_password_screen').then((m) => ({
      default: m.ForgotPasswordScreen,
    })),
  ),
  SuccessScreen: lazy(() =>
    import('../ui/authentication/success_screen').then((m) => ({ default: m.SuccessScreen })),
  ),
  ConfirmGuestScreen: lazy(() =>
    import('../ui/authentication/confirm_guest_screen').then((m) => ({
      default: m.ConfirmGuestScreen,
    })),
  ),
};
