import {
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLocation } from 'react-router';

/** Draws one open dialog; `close` removes it and settles the completion of its opening. */
export type DialogRender = (close: () => void) => ReactNode;

export interface DialogContext {
  /** Opens a dialog above the current screen; the promise settles when it is closed. */
  open(render: DialogRender): Promise<void>;
}

const DialogHostContext = createContext<DialogContext | null>(null);

interface OpenEntry {
  readonly id: number;
  readonly render: DialogRender;
  readonly close: () => void;
}

/**
 * Holds the dialogs opened through `useDialogContext`. It sits inside the router, the
 * localizations and the state graph so dialogs can use them; any navigation closes every
 * dialog, as a new route replaces what was shown above the old one.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly OpenEntry[]>([]);
  const nextId = useRef(0);
  const openEntries = useRef<readonly OpenEntry[]>([]);

  const context = useMemo<DialogContext>(
    () => ({
      open(render) {
        return new Promise<void>((resolve) => {
          nextId.current += 1;
          const id = nextId.current;
          const close = () => {
            if (!openEntries.current.some((e) => e.id === id)) return;
            openEntries.current = openEntries.current.filter((e) => e.id !== id);
            setEntries(openEntries.current);
            resolve();
          };
          openEntries.current = [...openEntries.current, { id, render, close }];
          setEntries(openEntries.current);
        });
      },
    }),
    [],
  );

  // By key: a move between a screen's entry and an overlay's copy of it is no navigation.
  const { key } = useLocation();
  const shownKey = useRef(key);
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    for (const entry of openEntries.current) entry.close();
  }, [key]);

  return (
    <DialogHostContext.Provider value={context}>
      {children}
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment>
      ))}
    </DialogHostContext.Provider>
  );
}

export function useDialogContext(): DialogContext {
  const context = useContext(DialogHostContext);
  if (!context) throw new Error('useDialogContext needs a DialogHost above it');
  return context;
}
