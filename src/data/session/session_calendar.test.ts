import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { isFailure, type Result } from '../global/failure';
import { GlobalState } from '../global/global_state';
import { Language } from '../global/language';
import { at, subSessionDoc } from './agenda_test_data';
import type { SubSessionDetail } from './model_subsession';
import {
  calendarSubSessionsOf,
  sessionCalendar,
  type SessionCalendarOptions,
} from './session_calendar';
import { SessionState } from './state_session';

const DE = 'singularAndSubSessions_de';
const SPEAKERS: Readonly<Record<string, string>> = { s1: 'Ada Lovelace', s2: 'Grace Hopper' };

let fake: FakePlatform;
let zoneBefore: string | undefined;

beforeEach(() => {
  fake = createFakePlatform();
  zoneBefore = process.env.TZ;
  // The convention's own zone, with summer time, so a local-time slip would show.
  process.env.TZ = 'Europe/Berlin';
});

afterEach(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

async function agenda(subs: Record<string, CloudMap>): Promise<SessionState> {
  fake.cloudStore.seed(DE, subs);
  const globalState = new GlobalState(fake, { detached: true });
  globalState.language = Language.german;
  const state = new SessionState(fake, globalState);
  await fake.settle();
  return state;
}

const options: SessionCalendarOptions = {
  speakerNames: (ids) => {
    const names = (ids ?? []).flatMap((id) => (SPEAKERS[id] ? [SPEAKERS[id]] : []));
    return names.length > 0 ? names : null;
  },
  sessionUrl: (sub) =>
    `https://app.example/agendaSpeakers/sessionDetails/${sub.parentId}/${sub.id}`,
  speakersLabel: 'Redner',
  now: new Date(Date.UTC(2030, 5, 1, 12)),
};

function list(result: Result<readonly SubSessionDetail[]>): readonly SubSessionDetail[] {
  if (isFailure(result)) throw new Error(result.message);
  return result;
}

function events(text: string): ICAL.Component[] {
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
}

function value(event: ICAL.Component | undefined, name: string): unknown {
  return event?.getFirstPropertyValue(name);
}

describe('the calendar file of sessions', () => {
  it('holds one event per part, each telling when, where, what and who', async () => {
    const state = await agenda({
      p1: subSessionDoc({ title: 'Panel' }),
      'p1,2': subSessionDoc({
        title: 'Statement; live, from home',
        abstract: 'Directing remotely.\nWhat worked, what did not.',
        location: 'Lab 1 (workshop room)',
        locationAbbr: 'Lab 1',
        speakers: ['s2', 'unknown', 's1'],
        start: at(2030, 7, 1, 9),
        end: at(2030, 7, 1, 9, 45),
      }),
      'p1 3': subSessionDoc({
        title: null,
        labelAbbr: 'BC03',
        locationAbbr: 'Forum 1',
        start: at(2030, 11, 4, 9),
      }),
    });
    const parts = list(calendarSubSessionsOf(state, 'p1'));
    const [summer, winter] = events(sessionCalendar(parts, options));
    expect(events(sessionCalendar(parts, options))).toHaveLength(2);

    expect(value(summer, 'uid')).toBe('p1%2C2@orvelo');
    expect(value(summer, 'summary')).toBe('Statement; live, from home');
    expect(value(summer, 'location')).toBe('Lab 1 (workshop room)');
    expect(value(summer, 'description')).toBe(
      'Directing remotely.\nWhat worked, what did not.\n\nRedner: Grace Hopper, Ada Lovelace',
    );
    expect(value(summer, 'url')).toBe('https://app.example/agendaSpeakers/sessionDetails/p1/p1,2');
    // 09:00 in Berlin is 07:00 UTC in summer and 08:00 UTC in winter.
    expect((value(summer, 'dtstart') as ICAL.Time).toString()).toBe('2030-07-01T07:00:00Z');
    expect((value(summer, 'dtend') as ICAL.Time).toString()).toBe('2030-07-01T07:45:00Z');
    expect((value(winter, 'dtstart') as ICAL.Time).toString()).toBe('2030-11-04T08:00:00Z');

    expect(value(winter, 'uid')).toBe('p1%203@orvelo');
    expect(value(winter, 'summary')).toBe('BC03');
    expect(value(winter, 'location')).toBe('Forum 1');
    expect(value(winter, 'description')).toBeNull();
    const alarm = winter?.getFirstSubcomponent('valarm');
    expect((alarm?.getFirstPropertyValue('trigger') as ICAL.Duration).toString()).toBe('-PT10M');
  });

  it('gives the same file whatever zone the phone is in', async () => {
    const state = await agenda({ a: subSessionDoc({ parentId: 'a', start: at(2030, 3, 31, 1) }) });
    const subs = list(calendarSubSessionsOf(state, 'a'));
    const inBerlin = sessionCalendar(subs, options);
    process.env.TZ = 'America/Los_Angeles';
    expect(sessionCalendar(subs, options)).toBe(inBerlin);
  });

  it.each([
    [
      'a session without parts: the session itself',
      { solo: subSessionDoc({ parentId: 'solo' }) },
      'solo',
      ['solo'],
    ],
    [
      'a session with parts: only the parts',
      {
        p: subSessionDoc({ parentId: 'p' }),
        p2: subSessionDoc({ parentId: 'p', start: at(2030, 11, 4, 11) }),
        p1: subSessionDoc({ parentId: 'p' }),
      },
      'p',
      ['p1', 'p2'],
    ],
    ['an unknown session: nothing', { solo: subSessionDoc({ parentId: 'solo' }) }, 'other', []],
  ])('%s', async (_name, subs, parentId, expected) => {
    const state = await agenda(subs);
    expect(list(calendarSubSessionsOf(state, parentId)).map((sub) => sub.id)).toEqual(expected);
  });

  it('passes on the failure of unreadable sub-sessions', async () => {
    fake.cloudStore.refuse({ kind: 'collection', collection: DE }, new Error('denied'));
    const state = await agenda({});
    expect(isFailure(calendarSubSessionsOf(state, 'p'))).toBe(true);
  });
});
