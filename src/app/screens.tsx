import type { ComponentType } from 'react';
import { lazyScreen } from '../ui/global/lazy_screen';

export interface FloorPlanRouteProps {
  readonly clickspaceID: string;
  /** On only for the query value "true" exactly. */
  readonly openBottomSheet: boolean;
}
export interface IdRouteProps {
  readonly id: string;
}
export interface SessionDetailRouteProps {
  readonly parentId: string;
  readonly id: string;
}
export interface AuthenticationRouteProps {
  readonly formType: 'signIn' | 'register';
}
type NoProps = Record<never, never>;

/**
 * The screen of each route, loaded when first shown. To put in a real screen, replace its
 * entry with `lazyScreen(() => import('../ui/area/file').then((m) => ({ default: m.Screen })))`;
 * the props it gets from the route stay those typed here. (`lazyScreen`, not React's `lazy`:
 * a screen whose code could not be fetched offline must load once the connection is back.)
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
  HomePage: lazyScreen(() => import('../ui/home/home_page').then((m) => ({ default: m.HomePage }))),
  PageFloorPlan: lazyScreen(() =>
    import('../ui/map/page_floor_plan').then((m) => ({ default: m.PageFloorPlan })),
  ),
  PageExhibitors: lazyScreen(() =>
    import('../ui/exhibitor/page_exhibitors').then((m) => ({ default: m.PageExhibitors })),
  ),
  ExhibitorDetailPage: lazyScreen(() =>
    import('../ui/exhibitor/page_exhibitor_detail').then((m) => ({
      default: m.ExhibitorDetailPage,
    })),
  ),
  SpeakerDetailPage: lazyScreen(() =>
    import('../ui/speaker/page_speaker_detail').then((m) => ({ default: m.SpeakerDetailPage })),
  ),
  PageGeneralInfo: lazyScreen(() =>
    import('../ui/general_info/page_general_info').then((m) => ({ default: m.PageGeneralInfo })),
  ),
  PageAgendaSpeakers: lazyScreen(() =>
    import('../ui/sessions_and_speakers/page_sessions_ands_speakers').then((m) => ({
      default: m.PageAgendaSpeakers,
    })),
  ),
  PageSessionDetail: lazyScreen(() =>
    import('../ui/session/page_session_detail').then((m) => ({ default: m.PageSessionDetail })),
  ),
  PageQRCode: lazyScreen(() =>
    import('../ui/tickets/page_qr_code').then((m) => ({ default: m.PageQRCode })),
  ),
  PageSonvela: lazyScreen(() =>
    import('../ui/big_events/page_sonvela').then((m) => ({ default: m.PageSonvela })),
  ),
  PageKestrava: lazyScreen(() =>
    import('../ui/big_events/page_kestrava').then((m) => ({ default: m.PageKestrava })),
  ),
  PageFavorites: lazyScreen(() =>
    import('../ui/favorites/page_favorites').then((m) => ({ default: m.PageFavorites })),
  ),
  PageSettings: lazyScreen(() =>
    import('../ui/settings/page_settings').then((m) => ({ default: m.PageSettings })),
  ),
  PageAuthentication: lazyScreen(() =>
    import('../ui/authentication/page_authentication').then((m) => ({
      default: m.PageAuthentication,
    })),
  ),
  ForgotPasswordScreen: lazyScreen(() =>
    import('../ui/authentication/forgot_password_screen').then((m) => ({
      default: m.ForgotPasswordScreen,
    })),
  ),
  SuccessScreen: lazyScreen(() =>
    import('../ui/authentication/success_screen').then((m) => ({ default: m.SuccessScreen })),
  ),
  ConfirmGuestScreen: lazyScreen(() =>
    import('../ui/authentication/confirm_guest_screen').then((m) => ({
      default: m.ConfirmGuestScreen,
    })),
  ),
};
