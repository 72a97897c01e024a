import type { RouteScreens } from '../routing/route_screens';
import { PageAuthGuard } from '../ui/authentication/page_auth_guard';
import { DialogHost } from '../ui/global/dialog_host';
import { lazyScreen } from '../ui/global/lazy_screen';
import { NotFoundPage } from '../ui/global/not_found_page';

/**
 * What the router draws: the welcome screen, the not-found page and the dialog host at once, every
 * other screen when first shown. Add a screen as
 * `lazyScreen(() => import('../ui/area/file').then((m) => ({ default: m.Screen })))`, with the props
 * `RouteScreens` types for its route. (`lazyScreen`, not React's `lazy`: a screen whose code could
 * not be fetched offline must load once the connection is back.)
 */
export const screens: RouteScreens = {
  RouteHost: DialogHost,
  NotFoundPage,
  PageAuthGuard,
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
  PageSearch: lazyScreen(() =>
    import('../ui/search/page_search').then((m) => ({ default: m.PageSearch })),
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
