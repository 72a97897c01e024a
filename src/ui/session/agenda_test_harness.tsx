import { act, waitFor } from '@testing-library/react';
import { AUTH_REPORT_DEBOUNCE_MS } from '../../data/global/model_authentication';
import { type SessionState, sessionStateEntry } from '../../data/session/state_session';
import type { CloudMap } from '../../platform/cloud_store';
import type { FakePlatform } from '../../platform/testing/fake_platform';
import { type RenderedApp, renderApp } from '../../app/testing/render_app';

export interface AgendaApp extends RenderedApp {
  readonly sessionState: SessionState;
}

export interface AgendaAppOptions {
  readonly language?: 'en' | 'de';
  /** The sub-sessions of the app's language, by document id. */
  readonly subSessions?: { readonly [id: string]: CloudMap };
  /** Runs on the fake before the app starts: seed or refuse collections here. */
  readonly before?: (fake: FakePlatform) => void;
}

/** The app on "/agendaSpeakers" for a guest, online, with the agenda delivered. */
export async function renderAgendaApp({
  language = 'en',
  subSessions = {},
  before,
}: AgendaAppOptions = {}): Promise<AgendaApp> {
  const app = await renderApp({
    path: '/agendaSpeakers',
    language,
    guest: true,
    online: true,
    before: (fake) => {
      fake.cloudStore.seed(`singularAndSubSessions_${language}`, subSessions);
      before?.(fake);
    },
  });
  // The page's code arrives on its own time, the first time a test file asks for it.
  await waitFor(
    () => {
      if (document.querySelector('[aria-busy="true"]')) throw new Error('the page is loading');
    },
    { timeout: 10_000 },
  );
  // The first sign-in report reloads the agenda, which clears the selections: let it pass.
  await act(() => new Promise((resolve) => setTimeout(resolve, AUTH_REPORT_DEBOUNCE_MS + 20)));
  await app.settle();
  return { ...app, sessionState: app.graph.read(sessionStateEntry) };
}
