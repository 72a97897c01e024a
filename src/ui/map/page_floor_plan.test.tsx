// @vitest-environment jsdom
import fs from 'node:fs';
import path from 'node:path';
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BACKGROUND_DRAWING_ASSET, CLICKSPACE_DRAWING_ASSET } from '../../data/map/model_map';
import { renderApp } from '../../app/testing/render_app';

// The screen is a lazy chunk: its first load on a busy machine must not eat a test's time.
beforeAll(async () => {
  await import('./page_floor_plan');
});

afterEach(() => {
  cleanup();
});

const shipped = (name: string) =>
  fs.readFileSync(path.resolve(import.meta.dirname, '../../..', name), 'utf8');

describe('floor plan screen', () => {
  it('shows only a progress indicator while the drawings are missing', async () => {
    await renderApp({ path: '/map/A12', language: 'en', guest: true, online: true });
    expect(
      await screen.findByRole('progressbar', { name: 'Loading' }, { timeout: 5000 }),
    ).toBeTruthy();
    expect(screen.queryByRole('application')).toBeNull();
  });

  it('draws every place in table order, named by type and id, and a tap opens its sheet (de)', async () => {
    await renderApp({
      path: '/map/nowhere',
      guest: true,
      online: true,
      language: 'de',
      before: (fake) => {
        for (const name of [BACKGROUND_DRAWING_ASSET, CLICKSPACE_DRAWING_ASSET]) {
          fake.assets.files.set(name, shipped(name));
        }
      },
    });
    const plan = await screen.findByRole('application', { name: 'Hallenplan' }, { timeout: 5000 });
    const places = screen.getAllByRole('button').filter((b) => plan.contains(b));
    expect(places).toHaveLength(75);
    expect(places.slice(0, 2).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Stand A1',
      'Stand A2',
    ]);
    expect(places.at(-1)?.getAttribute('aria-label')).toBe('Veranstaltungsort Riverside');
    // The background is a picture (the shipped file's own address), never part of the page.
    expect(plan.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/maps/newmap2Background.svg',
    );

    const booth = screen.getByRole('button', { name: 'Stand A12' });
    expect(booth.style.fill).toBe('rgb(245, 250, 243)');
    await userEvent.setup().click(booth);
    await act(async () => {});
    expect(screen.getByRole('dialog', { name: 'Aussteller in A12' })).toBeTruthy();
    expect(booth.style.fill).toBe('rgb(112, 184, 86)');
    for (const name of ['Vergrößern', 'Verkleinern', 'Ganzen Plan zeigen']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });
});
