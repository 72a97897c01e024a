import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../platform/auth_service';
import { redirectTarget } from './redirect';

const verified: AuthUser = { email: 'a@example.org', emailVerified: true };
const unverified: AuthUser = { email: 'a@example.org', emailVerified: false };

describe('redirectTarget', () => {
  it.each<[string, string, boolean, AuthUser | null, string | null]>([
    ['nobody on "/"', '/', false, null, '/guardAuth'],
    ['nobody on a detail', '/exhibitorDetails/x', false, null, '/guardAuth'],
    ['nobody on an unknown path', '/nowhere', false, null, '/guardAuth'],
    ['nobody on the welcome screen', '/guardAuth', false, null, null],
    ['nobody on "/auth"', '/auth', false, null, null],
    ['nobody on "/auth/login"', '/auth/login', false, null, null],
    ['nobody on "/authx" (prefix only)', '/authx', false, null, null],
    ['nobody on "/guardAuth/" (not exact)', '/guardAuth/', false, null, '/guardAuth'],
    ['unverified on "/"', '/', false, unverified, '/guardAuth'],
    ['unverified on "/auth/login"', '/auth/login', false, unverified, null],
    ['verified on "/"', '/', false, verified, null],
    ['verified on "/qrCode"', '/qrCode', false, verified, null],
    ['guest on "/qrCode"', '/qrCode', true, null, null],
    ['guest who is also unverified', '/favorites', true, unverified, null],
    ['signed out on "/settings"', '/settings', false, null, '/guardAuth'],
  ])('%s', (_name, path, continueAsGuest, user, expected) => {
    expect(redirectTarget(path, { continueAsGuest, user })).toBe(expected);
  });
});
