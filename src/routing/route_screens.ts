import type { ComponentType, ReactNode } from 'react';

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
 * What the route table draws, handed in by the app: the screen of each route with the props the
 * route gives it, the page of an unknown path, and the host around every route's screen.
 */
export interface RouteScreens {
  readonly RouteHost: ComponentType<{ readonly children: ReactNode }>;
  readonly NotFoundPage: ComponentType<NoProps>;
  readonly PageAuthGuard: ComponentType<NoProps>;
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
  readonly PageSearch: ComponentType<NoProps>;
  readonly PageAuthentication: ComponentType<AuthenticationRouteProps>;
  readonly ForgotPasswordScreen: ComponentType<NoProps>;
  readonly SuccessScreen: ComponentType<NoProps>;
  readonly ConfirmGuestScreen: ComponentType<NoProps>;
}
