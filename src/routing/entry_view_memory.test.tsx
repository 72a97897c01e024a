// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { EntryViewMemory, useEntryState } from './entry_view_memory';

afterEach(cleanup);

function Panels() {
  const [open, setOpen] = useEntryState<string | null>('openPanel', null);
  return (
    <>
      <p>open: {open ?? 'none'}</p>
      <button type="button" onClick={() => setOpen('food')}>
        open food
      </button>
    </>
  );
}

function renderPanels() {
  const router = createMemoryRouter([
    {
      path: '/',
      element: (
        <EntryViewMemory>
          <Outlet />
        </EntryViewMemory>
      ),
      children: [
        { index: true, element: <Panels /> },
        { path: 'map', element: <p>map</p> },
      ],
    },
  ]);
  render(<RouterProvider router={router} />);
  const go = async (path: string) => {
    await act(async () => {
      await router.navigate(path);
    });
  };
  const back = async () => {
    await act(async () => {
      await router.navigate(-1);
    });
  };
  return { go, back };
}

describe('useEntryState', () => {
  it('gives the value back when the visitor returns to the entry, and a new entry starts afresh', async () => {
    const { go, back } = renderPanels();
    await userEvent.click(screen.getByRole('button', { name: 'open food' }));
    expect(screen.getByText('open: food')).toBeTruthy();

    await go('/map');
    await back();
    expect(screen.getByText('open: food')).toBeTruthy();

    await go('/map');
    await go('/');
    expect(screen.getByText('open: none')).toBeTruthy();
  });

  it('is plain state outside the route frame', async () => {
    render(<Panels />);
    await userEvent.click(screen.getByRole('button', { name: 'open food' }));
    expect(screen.getByText('open: food')).toBeTruthy();
  });
});
