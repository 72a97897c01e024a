import type { FirstPathRule } from './first_path_preloads.ts';

const BACKGROUND_DRAWING = 'assets/maps/newmap2Background.svg';
const CLICKSPACE_DRAWING = 'assets/maps/newmap2.svg';

/**
 * What each screen a visitor may open directly waits for before its first paint: its code and
 * the collections it draws from (the favourites mark every card, and the placeholder names the
 * venue's zone every time is shown in). Welcome and home are drawn into index.html at build time.
 */
export function firstPathRules(platformModule: string): FirstPathRule[] {
  const screen = (
    path: string,
    module: string,
    collections: readonly string[],
    extra: Pick<FirstPathRule, 'images' | 'texts'> = {},
  ): FirstPathRule => ({
    path,
    modules: [platformModule, `src/ui/${module}`],
    collections: ['placeholder', ...collections],
    ...extra,
  });
  const sessions = ['singularAndSubSessions_{lang}', 'events_{lang}', 'favorites'];
  return [
    screen('/agendaSpeakers', 'sessions_and_speakers/page_sessions_ands_speakers.tsx', sessions),
    screen('/agendaSpeakers/sessionDetails/*', 'session/page_session_detail.tsx', [
      ...sessions,
      'users_{lang}',
    ]),
    screen('/speakerDetails/*', 'speaker/page_speaker_detail.tsx', ['users_{lang}', 'favorites']),
    screen('/exhibitors', 'exhibitor/page_exhibitors.tsx', ['exhibitors_{lang}', 'favorites']),
    screen('/exhibitorDetails/*', 'exhibitor/page_exhibitor_detail.tsx', [
      'exhibitors_{lang}',
      'favorites',
    ]),
    screen('/map/*', 'map/page_floor_plan.tsx', ['map'], {
      images: [BACKGROUND_DRAWING],
      texts: [CLICKSPACE_DRAWING],
    }),
    screen('/qrCode', 'tickets/page_qr_code.tsx', [
      'positions',
      'items',
      'content',
      'marketing_spaces',
    ]),
    screen('/favorites', 'favorites/page_favorites.tsx', [
      ...sessions,
      'users_{lang}',
      'exhibitors_{lang}',
    ]),
    screen('/generalInfo', 'general_info/page_general_info.tsx', [
      'content',
      'settings',
      'food',
      'big_events',
      'marketing_spaces',
    ]),
  ];
}
