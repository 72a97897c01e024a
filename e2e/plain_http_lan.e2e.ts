/*
 * Drives the sign-in and registration forms on a page whose origin is plain http under a host name
 * other than localhost, where browsers withhold crypto.subtle. phoneOnLan opens a phone on that
 * origin and answers each of its requests from the test server, so the page keeps its insecure
 * address while the name is never looked up. The tests differ in which form they submit and in
 * whether one script is withheld. Each ends with the close function it was handed, which lets go
 * of the routes before the context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { newPhone, startBrowser } from './support/browser';
import {
  AUTH,
  DEMO_ACCOUNT,
  button,
  fillForm,
  freshAddress,
  heading,
  openFormFromWelcome,
} from './support/auth_pages';
import { homeGrid } from './support/content_pages';
import { pathname } from './support/pages';
import { catalogueText } from './support/texts';

const browser = startBrowser();

/** A phone's view of `npm start -- --host`: plain http from a name that is not this machine. */
const LAN_ORIGIN = 'http://orvelo-phone.lan';
const NETWORK_FAILED = catalogueText('authErrorNetworkRequestFailed');

async function phoneOnLan(
  options: { blockScript?: boolean } = {},
): Promise<{ page: Page; close: () => Promise<void> }> {
  const phone = await newPhone(browser(), { baseURL: LAN_ORIGIN });
  const server = inject('baseURL');
  // The path begins with a slash, so new URL swaps nothing but the origin: /auth/login?x=1 on the
  // LAN name is fetched as /auth/login?x=1 from the test server.
  await phone.context.route(`${LAN_ORIGIN}/**`, async (route) => {
    const { pathname: path, search } = new URL(route.request().url());
    // Aborting this one file leaves the rest of the app loading as usual, so the form can still be
    // opened and filled in. The return matters, as a route may be handled once.
    if (options.blockScript && path.includes('/pbkdf2_in_javascript-')) {
      await route.abort('internetdisconnected');
      return;
    }
    await route.fulfill({
      response: await route.fetch({ url: new URL(path + search, server).href }),
    });
  });
  return {
    page: phone.page,
    // Requests still on their way when the phone is put down would fail their handler.
    close: async () => {
      await phone.context.unrouteAll({ behavior: 'ignoreErrors' });
      await phone.context.close();
    },
  };
}

async function secureContext(page: Page): Promise<{ secure: boolean; subtle: boolean }> {
  return page.evaluate(() => ({ secure: isSecureContext, subtle: 'subtle' in crypto }));
}

describe('over plain http on a LAN address', () => {
  test('the demo account signs in, after a wrong password is called wrong', async () => {
    const { close, page } = await phoneOnLan();
    await openFormFromWelcome(page, 'en', 'signIn');
    // Both values must be false, or the sign-in that follows would run with crypto.subtle at hand
    // and prove nothing about a plain http origin.
    expect(await secureContext(page)).toEqual({ secure: false, subtle: false });
    // One extra character spoils the password while the address stays that of a real account.
    await fillForm(page, 'en', { ...DEMO_ACCOUNT, password: `${DEMO_ACCOUNT.password}x` });
    await button(page, AUTH.loginButton.en).click();
    await page.getByRole('alert').filter({ hasText: AUTH.wrongPassword.en }).waitFor();
    await fillForm(page, 'en', DEMO_ACCOUNT);
    await button(page, AUTH.loginButton.en).click();
    await page.waitForURL((url) => url.pathname === '/');
    await homeGrid(page).waitFor();
    await close();
  });

  test('a new account can be registered', async () => {
    const { close, page } = await phoneOnLan();
    await openFormFromWelcome(page, 'de', 'register');
    await fillForm(page, 'de', {
      email: freshAddress(),
      password: 'secret-1',
      confirm: 'secret-1',
    });
    await button(page, AUTH.registerButton.de).click();
    await heading(page, AUTH.verifyTitle.de).waitFor();
    await close();
  });

  test('when the hashing script can’t be fetched, the visitor is told so, not that the password is wrong', async () => {
    const { close, page } = await phoneOnLan({ blockScript: true });
    await openFormFromWelcome(page, 'de', 'signIn');
    await fillForm(page, 'de', DEMO_ACCOUNT);
    await button(page, AUTH.loginButton.de).click();
    await page.getByRole('alert').filter({ hasText: NETWORK_FAILED.de }).waitFor();
    // Read after the network alert has appeared: before any answer, a count of zero would mean
    // nothing.
    expect(await page.getByText(AUTH.wrongPassword.de).count()).toBe(0);
    expect(pathname(page)).toBe('/auth/login');
    await close();
  });
});
