// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CloudMap } from '../../platform/cloud_store';
import { uninstallFakePlatform } from '../../platform/testing/fake_platform';
import { renderApp } from '../../routing/testing/render_app';
import { at } from '../testing/content_documents';

afterEach(() => {
  cleanup();
  uninstallFakePlatform();
});

const start = at(new Date(2026, 10, 3, 9, 5));
const end = at(new Date(2026, 10, 3, 14, 0));

function event(fields: CloudMap = {}): CloudMap {
  const none = {
    abstract: null,
    format: null,
    topic: null,
    locationAbbr: null,
    moderator: null,
    color: null,
  };
  return {
    ...none,
    title: 'Panel',
    label: 'P1 · Panel',
    start,
    end,
    location: 'Hall 1',
    ...fields,
  };
}

function part(parentId: string, fields: CloudMap = {}): CloudMap {
  const none = {
    language: null,
    format: null,
    topic: null,
    color: null,
    abstract: null,
    location: null,
    sort: null,
    labelAbbr: null,
    locationAbbr: null,
    speakers: null,
    mainAuthor: null,
  };
  return { ...none, parentId, title: 'Part', start, end, ...fields };
}

async function openDetail(
  parentId: string,
  id: string,
  events: { [id: string]: CloudMap },
  subSessions: { [id: string]: CloudMap },
) {
  return renderApp({
    path: `/agendaSpeakers/sessionDetails/${parentId}/${id}`,
    language: 'en',
    online: true,
    user: { email: 'visitor@orvelo.test', emailVerified: true },
    before: (fake) => {
      fake.cloudStore.seed('events_en', events);
      fake.cloudStore.seed('singularAndSubSessions_en', subSessions);
      fake.cloudStore.seed('users_en', {
        spk1: { name_first: 'Ann', name_last: 'Zed', roles: [] },
      });
    },
  });
}

describe('PageSessionDetail', () => {
  it('shows a session without parts with its heart, its label for a missing title, no parts section', async () => {
    await openDetail('s1', 's1', { s1: event({ title: null }) }, { s1: part('s1') });
    await screen.findByText('P1 · Panel');
    expect(screen.getByRole('button', { name: 'Favorite: P1 · Panel' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Parts' })).toBeNull();
    expect(screen.getByText('03/11/26')).toBeTruthy();
    expect(screen.getByText('09:05 - 14:00')).toBeTruthy();
  });

  it('lists the parts with the tapped one open, and names only the speakers it knows', async () => {
    await openDetail(
      's1',
      'p2',
      { s1: event() },
      {
        s1: part('s1'),
        p1: part('s1', { title: 'First', sort: 1 }),
        p2: part('s1', { title: 'Second', sort: 2, speakers: ['spk1', 'nobody'] }),
      },
    );
    await screen.findByRole('heading', { name: 'Second' });
    expect(screen.getByRole('heading', { name: 'Parts' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Favorite: Panel' })).toBeNull();
    const open = screen.getAllByRole('button', { name: 'Hide Details' });
    expect(open).toHaveLength(1);
    await screen.findByText('Ann Zed');
    expect(screen.getAllByRole('button', { name: 'Show Details' })).toHaveLength(1);
  });

  it('says so when the session is unknown, and still lists its parts', async () => {
    await openDetail('gone', 'p1', {}, { p1: part('gone', { title: 'Orphan' }) });
    await screen.findByText('No session detail available');
    expect(screen.getByRole('heading', { name: 'Orphan' })).toBeTruthy();
  });
});
