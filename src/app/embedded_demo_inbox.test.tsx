// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import DemoInbox from './embedded_demo_inbox';
import { EmbeddedAuth } from '../platform/embedded/embedded_auth';
import { isolatedChannel, MemoryStorage, SharedRecords } from '../platform/embedded/shared_records';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  fixtureAccounts,
} from '../platform/embedded/testing/fixture_dataset';

// Unmounts what the last test rendered. A pill left in the document would be found next to the new
// one, and getByRole throws on more than one match.
afterEach(cleanup);

/**
 * Builds the service over a fresh MemoryStorage, so a test starts without the accounts, session or
 * mails an earlier one stored.
 */
async function accountService(): Promise<EmbeddedAuth> {
  const auth = new EmbeddedAuth({
    records: new SharedRecords(new MemoryStorage(), isolatedChannel, 'test.'),
    accounts: await fixtureAccounts(),
  });
  await auth.ready();
  return auth;
}

describe('DemoInbox', () => {
  it('opens from a named control, closes on Escape and gives focus back', async () => {
    const user = userEvent.setup();
    const auth = await accountService();
    render(<DemoInbox language="en" inbox={auth.inbox} />);
    const pill = screen.getByRole('button', { name: 'Demo inbox 0 e-mails' });
    await user.click(pill);
    const dialog = screen.getByRole('dialog', { name: 'Demo inbox' });
    expect(dialog.textContent).toContain('No e-mails yet.');
    expect(dialog.contains(document.activeElement)).toBe(true);
    // Two Tab presses would carry the focus out of a dialog that does not hold it, so the check
    // after them shows that it is kept inside.
    await user.tab();
    await user.tab();
    expect(dialog.contains(document.activeElement)).toBe(true);
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Compares with the element found before the click, so the pill has to stay mounted while the
    // dialog is open.
    expect(document.activeElement).toBe(pill);
  });

  it('verifies an address through a mail that arrives while it is shown', async () => {
    const user = userEvent.setup();
    const auth = await accountService();
    // Creating the account also signs it in, which is why currentUser() can be used without a
    // check below.
    await auth.createUser('fresh@orvelo.test', 'secret-1');
    render(<DemoInbox language="en" inbox={auth.inbox} />);
    await user.click(screen.getByRole('button', { name: /Demo inbox/ }));
    // Sent only after the inbox is open, so the mail has to reach a dialog already drawn instead
    // of being read when it opens.
    await auth.sendEmailVerification(auth.currentUser()!);

    const mail = await screen.findByRole('article', {
      name: 'Confirm your email address for ORVELO',
    });
    expect(mail.textContent).toContain('fresh@orvelo.test');
    // The open modal takes the rest of the page out of the accessibility tree, so the pill is
    // found only with hidden: true. Its count now reads "1 e-mail", in the singular.
    expect(screen.getByRole('button', { name: 'Demo inbox 1 e-mail', hidden: true })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Open link' }));
    expect((await screen.findByRole('status')).textContent).toContain(
      'Your e-mail address has been verified.',
    );
    // The link is opened in the inbox, not through the signed-in user, so the user is reloaded
    // before emailVerified is read.
    await auth.reload(auth.currentUser()!);
    expect(auth.currentUser()?.emailVerified).toBe(true);
  });

  it('sets a new password from a reset mail, in German', async () => {
    const user = userEvent.setup();
    const auth = await accountService();
    // Set before the mail is sent, because the service words the mail; the language prop below
    // words the inbox around it.
    auth.setLanguageCode('de');
    await auth.sendPasswordResetEmail(DEMO_EMAIL);
    render(<DemoInbox language="de" inbox={auth.inbox} />);
    await user.click(screen.getByRole('button', { name: 'Demo-Postfach 1 E-Mail' }));
    expect(
      screen.getByRole('article', { name: 'Setze dein Passwort für ORVELO zurück' }),
    ).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Link öffnen' }));

    const field = await screen.findByLabelText('Neues Passwort');
    // Five characters, one short of the minimum of six. The refusal must leave the form open, as
    // the same field is filled again below.
    await user.type(field, '12345');
    await user.click(screen.getByRole('button', { name: 'Passwort speichern' }));
    expect((await screen.findByRole('alert')).textContent).toContain('mindestens 6 Zeichen');

    await user.clear(field);
    await user.type(field, 'brand-new');
    await user.click(screen.getByRole('button', { name: 'Passwort speichern' }));
    expect((await screen.findByRole('status')).textContent).toContain(
      'Dein Passwort wurde geändert.',
    );
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Both halves are needed: the old password must be refused and the new one accepted, else the
    // reset could have changed nothing or merely added a password.
    await expect(auth.signIn(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toMatchObject({
      code: 'wrong-password',
    });
    await auth.signIn(DEMO_EMAIL, 'brand-new');
  });

  it('shows nothing without an embedded backend', () => {
    const { container } = render(<DemoInbox language="en" inbox={null} />);
    expect(container.innerHTML).toBe('');
  });
});
