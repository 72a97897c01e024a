// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { at, subSessionDoc } from '../../data/session/agenda_test_data';
import { renderAgendaApp } from './agenda_test_harness';

afterEach(() => {
  cleanup();
});

/** Monday 4, Tuesday 5 and Wednesday 6 November 2030. */
const WEEK = {
  k1: subSessionDoc({ title: 'Keynote one', start: at(2030, 11, 4, 10) }),
  w2: subSessionDoc({ title: 'Workshop', start: at(2030, 11, 5, 10) }),
  k3: subSessionDoc({ title: 'Closing keynote', start: at(2030, 11, 6, 16) }),
};

/**
 * Queries the document anew on each call, so the chips reflect the latest render.
 */
const chips = (name: string) =>
  within(screen.getByRole('toolbar', { name })).getAllByRole('button');

describe('day chips above the agenda', () => {
  it.each([
    {
      language: 'en' as const,
      row: 'Jump to a day',
      hint: 'Search by title',
      names: ['Jump to Monday 04/11', 'Tuesday 05/11: no sessions', 'Jump to Wednesday 06/11'],
    },
    {
      language: 'de' as const,
      row: 'Zu einem Tag springen',
      hint: 'Nach Titel suchen',
      names: [
        'Zu Montag 04/11 springen',
        'Dienstag 05/11: kein Programm',
        'Zu Mittwoch 06/11 springen',
      ],
    },
  ])(
    'a day the search empties keeps its chip, named empty and leading nowhere ($language)',
    async ({ language, row, hint, names }) => {
      await renderAgendaApp({ language, subSessions: WEEK });
      expect(chips(row)).toHaveLength(3);
      // The capitals show that the search ignores case. It matches Monday's and Wednesday's
      // sessions and leaves Tuesday's "Workshop" out, which empties the middle day.
      await userEvent.type(screen.getByRole('textbox', { name: hint }), 'KEYNOTE');
      expect(chips(row).map((chip) => chip.getAttribute('aria-label'))).toEqual(names);
      const empty = chips(row)[1];
      // The chip is marked by aria-disabled, not by the disabled attribute, which would stop it
      // from taking focus. The click therefore focuses it but triggers no jump: Monday stays the
      // current day and focus doesn't move on to a header.
      expect(empty?.getAttribute('aria-disabled')).toBe('true');
      if (empty) await userEvent.click(empty);
      expect(chips(row)[0]?.getAttribute('aria-current')).toBe('true');
      expect(document.activeElement).toBe(empty);
    },
  );

  // With three chips the steps run from 0 to 1, then End to 2. ArrowRight wraps by (2 + 1) % 3 to
  // 0, and ArrowLeft wraps by (0 - 1 + 3) % 3 to 2. The chip reached last holds the only tabIndex
  // of 0.
  it('takes one Tab stop and moves between the days by the arrow keys, empty ones too', async () => {
    await renderAgendaApp({ subSessions: WEEK });
    await userEvent.type(screen.getByRole('textbox', { name: 'Search by title' }), 'KEYNOTE');
    const row = () => chips('Jump to a day');
    expect(row().map((chip) => chip.tabIndex)).toEqual([0, -1, -1]);
    // Focus has to be inside the toolbar first, since the key handler sits on the row and sees
    // only keys pressed within it.
    row()[0]?.focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(row()[1]);
    await userEvent.keyboard('{End}');
    expect(document.activeElement).toBe(row()[2]);
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(row()[0]);
    await userEvent.keyboard('{ArrowLeft}');
    expect(row().map((chip) => chip.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('a tap on a day moves the focus to its header', async () => {
    await renderAgendaApp({ subSessions: WEEK });
    // The lookup may be undefined to the type checker, hence the guard. Were the chip missing,
    // nothing would be clicked and the focus check below would fail.
    const wednesday = chips('Jump to a day')[2];
    if (wednesday) await userEvent.click(wednesday);
    // The day's header has a tabIndex of -1, so a script can focus it although Tab skips it. Its
    // text is the bare day label, while the chip's accessible name has the jump wording around it.
    expect(document.activeElement).toBe(
      screen.getByRole('heading', { level: 2, name: 'Wednesday 06/11' }),
    );
  });
});
