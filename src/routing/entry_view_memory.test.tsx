// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { createMemoryRouter, Outlet, RouterProvider, useNavigate } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { EntryFrameContext, EntryViewMemory, useEntryState } from './entry_view_memory';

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

/** Draws its heading only once its content "arrives", as a lazily loaded screen does. */
function LateScreen({ title, arrived }: { title: string; arrived: Promise<void> }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    void arrived.then(() => setShown(true));
  }, [arrived]);
  return shown ? <h1>{title}</h1> : <p>loading</p>;
}

/** A stand-in with a heading of its own, then the screen, as a loading screen draws them. */
function StandInFirst({ arrived }: { arrived: Promise<void> }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void arrived.then(() => setLoaded(true));
  }, [arrived]);
  return loaded ? <h1 key="screen">Loaded</h1> : <h1 key="stand-in">Loading</h1>;
}

/** A control outside the screens' frame that takes the focus as the screen opens. */
function OpensWithDialog({ arrived }: { arrived: Promise<void> }) {
  return (
    <>
      {createPortal(
        <div role="dialog">
          <button type="button" ref={(node) => node?.focus()}>
            in the dialog
          </button>
        </div>,
        document.body,
      )}
      <LateScreen title="Under the dialog" arrived={arrived} />
    </>
  );
}

function Home() {
  const navigate = useNavigate();
  return (
    <>
      <h1>Home</h1>
      <button type="button" onClick={() => void navigate('/list')}>
        open the list
      </button>
      <button type="button" onClick={() => void navigate('/dialog')}>
        open with a dialog
      </button>
      <button type="button" onClick={() => void navigate('/stand-in')}>
        open with a stand-in
      </button>
    </>
  );
}

function Frame() {
  const frame = useRef<HTMLDivElement>(null);
  return (
    <EntryFrameContext.Provider value={frame}>
      <div ref={frame}>
        <EntryViewMemory>
          <Outlet />
        </EntryViewMemory>
      </div>
    </EntryFrameContext.Provider>
  );
}

function renderScreens() {
  let arrive = () => undefined as void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // An entry of its own: the first entry's key is the same in every memory router.
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: <Frame />,
        children: [
          { index: true, element: <Home /> },
          { path: 'list', element: <LateScreen title="List" arrived={arrived} /> },
          { path: 'dialog', element: <OpensWithDialog arrived={arrived} /> },
          { path: 'stand-in', element: <StandInFirst arrived={arrived} /> },
        ],
      },
    ],
    { initialEntries: ['/', '/'], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  const back = async () => {
    await act(async () => {
      await router.navigate(-1);
    });
  };
  const arriveNow = async () => {
    await act(async () => {
      arrive();
      await arrived;
    });
  };
  return { back, arriveNow };
}

describe('the focus between screens', () => {
  it("stays where the browser put it on the first screen, goes to a new screen's heading once drawn, and back to the control that led away", async () => {
    const { back, arriveNow } = renderScreens();
    expect(document.activeElement).toBe(document.body);

    await userEvent.click(screen.getByRole('button', { name: 'open the list' }));
    expect(screen.getByText('loading')).toBeTruthy();
    await arriveNow();
    const heading = screen.getByRole('heading', { level: 1, name: 'List' });
    expect(document.activeElement).toBe(heading);
    // Reached by script only: Tab passes it by.
    expect(heading.tabIndex).toBe(-1);

    await back();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open the list' }));
  });

  it('leaves the focus in a dialog that opened with the screen', async () => {
    const { arriveNow } = renderScreens();
    await userEvent.click(screen.getByRole('button', { name: 'open with a dialog' }));
    await arriveNow();
    screen.getByRole('heading', { level: 1, name: 'Under the dialog' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'in the dialog' }));
  });

  it('follows a heading drawn anew while the screen loads', async () => {
    const { arriveNow } = renderScreens();
    await userEvent.click(screen.getByRole('button', { name: 'open with a stand-in' }));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Loading' }));
    await arriveNow();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Loaded' }));
  });
});
