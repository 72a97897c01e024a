import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { GlobalState } from './global_state';
import { AuthenticationModel } from './model_authentication';

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = createFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AuthenticationModel', () => {
  it('takes the kept session at construction and announces the first report 300 ms after it', async () => {
    const kept = fake.auth.setCurrentUser({ email: 'kept@example.org', emailVerified: true });
    const onChanged = vi.fn();
    const model = new AuthenticationModel(fake.auth, onChanged);
    expect(model.user).toBe(kept);
    expect(model.isSignedInVerified).toBe(true);

    await fake.auth.settle();
    await vi.advanceTimersByTimeAsync(299);
    expect(onChanged).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(model.user).toBe(kept);
  });

  it('two reports within 300 ms: only the later user arrives, with one announcement', async () => {
    const onChanged = vi.fn();
    const model = new AuthenticationModel(fake.auth, onChanged);
    await fake.auth.settle();
    await vi.advanceTimersByTimeAsync(300);
    onChanged.mockClear();

    fake.auth.setCurrentUser({ email: 'first@example.org', emailVerified: false });
    fake.auth.report();
    await vi.advanceTimersByTimeAsync(200);
    const later = fake.auth.setCurrentUser({ email: 'later@example.org', emailVerified: true });
    fake.auth.report();
    await vi.advanceTimersByTimeAsync(299);
    expect(onChanged).not.toHaveBeenCalled();
    expect(model.user).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(model.user).toBe(later);
  });

  it('an unverified user does not count as signed in', () => {
    fake.auth.setCurrentUser({ email: 'new@example.org', emailVerified: false });
    expect(new AuthenticationModel(fake.auth, () => {}).isSignedInVerified).toBe(false);
  });

  it.each([
    { who: 'nobody reported, the service verified', reported: null, now: true, allowed: false },
    { who: 'reported unverified, still unverified', reported: false, now: false, allowed: false },
    {
      who: 'reported unverified, verified since by a reload',
      reported: false,
      now: true,
      allowed: true,
    },
    { who: 'reported verified', reported: true, now: true, allowed: true },
  ])('a verified sign-in, $who: $allowed', ({ reported, now, allowed }) => {
    const email = 'new@example.org';
    fake.auth.setCurrentUser(reported === null ? null : { email, emailVerified: reported });
    const model = new AuthenticationModel(fake.auth, () => {});
    fake.auth.setCurrentUser({ email, emailVerified: now });
    expect(model.hasVerifiedSignIn()).toBe(allowed);
  });

  it('a verified sign-in of somebody else, not yet reported, does not count', () => {
    fake.auth.setCurrentUser({ email: 'first@example.org', emailVerified: false });
    const model = new AuthenticationModel(fake.auth, () => {});
    fake.auth.setCurrentUser({ email: 'other@example.org', emailVerified: true });
    expect(model.hasVerifiedSignIn()).toBe(false);
  });

  it('makes GlobalState announce once per debounced report', async () => {
    const state = new GlobalState(fake);
    await state.languageLoaded;
    const onChanged = vi.fn();
    state.addListener(onChanged);
    await fake.auth.settle();
    fake.auth.report();
    fake.auth.report();
    await vi.advanceTimersByTimeAsync(300);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
