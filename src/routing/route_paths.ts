/** Full paths of the routes that controls go to or push without parameters. */
export const RoutePaths = {
  guardAuth: '/guardAuth',
  home: '/',
  exhibitors: '/exhibitors',
  generalInfo: '/generalInfo',
  agendaSpeakers: '/agendaSpeakers',
  qrCode: '/qrCode',
  sonvela: '/sonvela',
  kestrava: '/kestrava',
  favorites: '/favorites',
  settings: '/settings',
  search: '/search',
  auth: '/auth',
  authLogin: '/auth/login',
  authRegistration: '/auth/registration',
  authAuthentication: '/auth/authentication',
  authForgotPassword: '/auth/forgotPassword',
  authSuccess: '/auth/success',
  authConfirmGuest: '/auth/confirmGuest',
} as const;

export function getAbsoluteRouterPath(relativePath: string): string {
  return `/${relativePath}`;
}

/** The id is encoded so that one holding "/" or "?" still names a single exhibitor. */
export function getRouterPathExhibitorDetails(id: string): string {
  return `exhibitorDetails/${encodeURIComponent(id)}`;
}

/** The id is encoded so that one holding "/" or "?" still names a single speaker. */
export function getRouterPathSpeakerDetails(id: string): string {
  return `speakerDetails/${encodeURIComponent(id)}`;
}

export function getRouterPathSessionDetail(parentId: string, id: string): string {
  return [
    'agendaSpeakers',
    '/',
    'sessionDetails/',
    encodeURIComponent(parentId),
    '/',
    encodeURIComponent(id),
  ].join('');
}

export function getRouterPathMap(
  clickspaceId: string,
  { openBottomSheet = false }: { openBottomSheet?: boolean } = {},
): string {
  const path = `map/${encodeURIComponent(clickspaceId.replaceAll(' ', ''))}`;
  return openBottomSheet ? `${path}?openBottomSheet=true` : path;
}
