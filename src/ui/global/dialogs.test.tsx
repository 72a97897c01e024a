// @vitest-environment jsdom
import FavoriteIcon from '@material-symbols/svg-400/outlined/favorite.svg?react';
import TicketIcon from '@material-symbols/svg-400/outlined/confirmation_number.svg?react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type DialogContext, useDialogContext } from './dialog_host';
import { currentPath, renderScreen } from './test_support';
import { authenticateToSeeDialog } from './widget_authenticate_to_see_dialog';
import { confirmToProceedDialog } from './widget_confirm_to_proceed_dialog';
import { connectToUseDialog } from './widget_connect_to_use_dialog';
import { showCustomDialog } from './widget_custom_dialog';

afterEach(cleanup);

/** A screen with one button that opens the dialog and records when its opening completes. */
function openingScreen(open: (context: DialogContext) => Promise<void>) {
  const completed = vi.fn();
  function Screen() {
    const context = useDialogContext();
    return (
      <button type="button" onClick={() => void open(context).then(completed)}>
        open dialog
      </button>
    );
  }
  return { ui: <Screen />, completed };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('showCustomDialog', () => {
  it('confirm runs the caller action and stays open; cancel closes and completes', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const { ui, completed } = openingScreen((context) =>
      showCustomDialog(context, {
        onConfirm,
        confirmLabel: 'Yes, log me out',
        cancelLabel: 'No, keep me logged in',
        message: 'Are you sure you want to log out?',
      }),
    );
    renderScreen(ui);
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    const dialog = screen.getByRole('dialog', { name: 'Are you sure you want to log out?' });
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons).toEqual(['Yes, log me out', 'No, keep me logged in']);

    await user.click(within(dialog).getByRole('button', { name: 'Yes, log me out' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await flush();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(completed).not.toHaveBeenCalled();

    await user.click(within(dialog).getByRole('button', { name: 'No, keep me logged in' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('lets the confirm action close the dialog', async () => {
    const user = userEvent.setup();
    const { ui, completed } = openingScreen((context) =>
      showCustomDialog(context, {
        onConfirm: (close) => close(),
        confirmLabel: 'Yes',
        cancelLabel: 'No',
        message: 'Sure?',
      }),
    );
    renderScreen(ui);
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('closes when the caller action navigates away', async () => {
    const user = userEvent.setup();
    const navigation: { router?: ReturnType<typeof renderScreen>['router'] } = {};
    const { ui, completed } = openingScreen((context) =>
      showCustomDialog(context, {
        onConfirm: () => void navigation.router?.navigate('/settings', { replace: true }),
        confirmLabel: 'Yes',
        cancelLabel: 'No',
        message: 'Sure?',
      }),
    );
    const { router } = renderScreen(ui);
    navigation.router = router;
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await flush();
    expect(currentPath(router)).toBe('/settings');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(completed).toHaveBeenCalledTimes(1);
  });
});

describe('confirmToProceedDialog', () => {
  it('"Remove" without a caller that closes leaves the dialog open; "Cancel" closes it', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const { ui, completed } = openingScreen((context) =>
      confirmToProceedDialog(context, { message: 'Remove this?', onConfirm }),
    );
    renderScreen(ui, { language: 'de' });
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    await user.click(screen.getByRole('button', { name: 'Entfernen' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Remove this?' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(completed).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('connectToUseDialog', () => {
  it('"OK" closes it and completes the opening', async () => {
    const user = userEvent.setup();
    const { ui, completed } = openingScreen((context) =>
      connectToUseDialog(context, { message: 'Connect to the internet to use this feature' }),
    );
    renderScreen(ui);
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('closes without action on a tap outside, and gives the focus back', async () => {
    const user = userEvent.setup();
    const { ui, completed } = openingScreen((context) =>
      connectToUseDialog(context, { message: 'Offline' }),
    );
    renderScreen(ui);
    const opener = screen.getByRole('button', { name: 'open dialog' });
    await user.click(opener);
    const scrim = screen.getByRole('dialog').parentElement;
    if (!scrim) throw new Error('the dialog has no scrim');
    await user.click(scrim);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(completed).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(opener);
  });
});

describe('authenticateToSeeDialog', () => {
  const message = 'You must sign in to save and view favorites.';

  it('"Go To sign in page" closes the dialog, then pushes the sign-in route over the screen', async () => {
    const user = userEvent.setup();
    const { ui, completed } = openingScreen((context) =>
      authenticateToSeeDialog(context, { message }),
    );
    const { router } = renderScreen(ui);
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    await user.click(screen.getByRole('button', { name: 'Go To sign in page' }));
    await flush();
    expect(currentPath(router)).toBe('/auth/authentication');
    expect(completed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(() => router.navigate(-1));
    expect(currentPath(router)).toBe('/screen');
    expect(screen.getByRole('button', { name: 'open dialog' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Mach ich später" closes it without navigating', async () => {
    const user = userEvent.setup();
    const { ui, completed } = openingScreen((context) =>
      authenticateToSeeDialog(context, { message }),
    );
    const { router } = renderScreen(ui, { language: 'de' });
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    expect(screen.getByRole('button', { name: 'Zur Anmeldung' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Mach ich später' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(completed).toHaveBeenCalledTimes(1);
    expect(currentPath(router)).toBe('/screen');
  });

  it('shows the ticket icon by default and the given icon otherwise', async () => {
    const iconPath = (Icon: typeof TicketIcon) =>
      render(<Icon />, { container: document.createElement('div') })
        .container.querySelector('path')
        ?.getAttribute('d') ?? undefined;
    const shownIcon = () =>
      screen.getByRole('dialog').querySelector('svg path')?.getAttribute('d') ?? undefined;
    const user = userEvent.setup();

    const withDefault = openingScreen((context) => authenticateToSeeDialog(context, { message }));
    renderScreen(withDefault.ui);
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    expect(iconPath(TicketIcon)).not.toBe(iconPath(FavoriteIcon));
    expect(shownIcon()).toBe(iconPath(TicketIcon));
    cleanup();

    const withHeart = openingScreen((context) =>
      authenticateToSeeDialog(context, { message, iconData: FavoriteIcon }),
    );
    renderScreen(withHeart.ui);
    await user.click(screen.getByRole('button', { name: 'open dialog' }));
    expect(shownIcon()).toBe(iconPath(FavoriteIcon));
  });
});
