// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalDialog } from './modal_dialog';

afterEach(cleanup);

function Opener({ onDismiss = () => {} }: { onDismiss?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <button type="button">elsewhere</button>
      <ModalDialog
        open={open}
        labelledBy="title"
        onDismiss={() => {
          onDismiss();
          setOpen(false);
        }}
      >
        <h2 id="title">Question</h2>
        <button type="button">first</button>
        <input aria-label="middle" />
        <button type="button" onClick={() => setOpen(false)}>
          last
        </button>
      </ModalDialog>
    </>
  );
}

describe('ModalDialog', () => {
  it('is a named modal dialog that takes the focus when it opens', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    const dialog = screen.getByRole('dialog', { name: 'Question' });
    expect(dialog).toHaveProperty('ariaModal', 'true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));
  });

  it('keeps Tab and Shift+Tab inside the dialog', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'middle' }));
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'last' }));
  });

  it('gives the focus back to the opener when it closes', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    const opener = screen.getByRole('button', { name: 'open' });
    await user.click(opener);
    await user.click(screen.getByRole('button', { name: 'last' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('is dismissed by Escape and by a tap outside, not by a tap inside', async () => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    render(<Opener onDismiss={onDismiss} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.click(screen.getByRole('heading', { name: 'Question' }));
    expect(onDismiss).not.toHaveBeenCalled();
    await user.keyboard('{Escape}');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open' }));

    await user.click(screen.getByRole('button', { name: 'open' }));
    const scrim = screen.getByRole('dialog').parentElement;
    if (!scrim) throw new Error('the dialog has no scrim');
    await user.click(scrim);
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
