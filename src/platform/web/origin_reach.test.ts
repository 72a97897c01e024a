import { describe, expect, it } from 'vitest';
import type { ConnectionKind, ConnectivityMonitor } from '../connectivity';
import { ORIGIN_RETRY_MS, type OriginReachEnvironment, reachingOrigin } from './origin_reach';

/** The device's own reports, sent by the test. */
function deviceMonitor() {
  const listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();
  const monitor: ConnectivityMonitor = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    monitor,
    send: (...kinds: ConnectionKind[]) => {
      for (const listener of listeners) listener(kinds);
    },
  };
}

/** Questions to the origin wait until the test answers them; timers run when the test says. */
function fakeEnvironment() {
  const questions: ((answered: boolean) => void)[] = [];
  const timers = new Map<number, { run: () => void; ms: number }>();
  let nextTimer = 0;
  const document = Object.assign(new EventTarget(), { hidden: false });
  const env: OriginReachEnvironment = {
    probe: () => new Promise((resolve) => questions.push(resolve)),
    document,
    setTimeout: (run, ms) => {
      timers.set(++nextTimer, { run, ms });
      return nextTimer;
    },
    clearTimeout: (handle) => timers.delete(handle as number),
  };
  return {
    env,
    questions,
    timers,
    /** Answers the oldest open question and lets its answer arrive. */
    answer: async (answered: boolean) => {
      questions.shift()?.(answered);
      await Promise.resolve();
    },
    runTimers: () => {
      const due = [...timers.values()];
      timers.clear();
      for (const timer of due) timer.run();
    },
    show: (hidden: boolean) => {
      document.hidden = hidden;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

function subscribe() {
  const device = deviceMonitor();
  const fake = fakeEnvironment();
  const reports: (readonly ConnectionKind[])[] = [];
  const unsubscribe = reachingOrigin(device.monitor, () => fake.env).subscribe((kinds) =>
    reports.push(kinds),
  );
  return { device, fake, reports, unsubscribe };
}

describe('connectivity that asks the origin', () => {
  it('passes an online report at once, says none while the origin is silent, and notices it back', async () => {
    const { device, fake, reports } = subscribe();
    device.send('wifi');
    expect(reports).toEqual([['wifi']]);
    expect(fake.questions).toHaveLength(1);

    await fake.answer(false);
    expect(reports).toEqual([['wifi'], ['none']]);
    expect([...fake.timers.values()].map((timer) => timer.ms)).toEqual([ORIGIN_RETRY_MS]);

    // Still silent: asked again, nothing new to report.
    fake.runTimers();
    await fake.answer(false);
    expect(reports).toHaveLength(2);

    fake.runTimers();
    await fake.answer(true);
    expect(reports).toEqual([['wifi'], ['none'], ['wifi']]);
    expect(fake.timers.size).toBe(0);
  });

  it('asks nothing while the device itself says none, and drops an answer that came too late', async () => {
    const { device, fake, reports } = subscribe();
    device.send('none');
    expect(fake.questions).toHaveLength(0);

    device.send('unnamed');
    device.send('none');
    await fake.answer(false);
    expect(reports).toEqual([['none'], ['unnamed'], ['none']]);
    expect(fake.timers.size).toBe(0);
  });

  it('keeps saying none at the next online report until the origin answers again', async () => {
    const { device, fake, reports } = subscribe();
    device.send('wifi');
    await fake.answer(false);
    device.send('mobile');
    expect(reports.at(-1)).toEqual(['none']);
    await fake.answer(true);
    expect(reports.at(-1)).toEqual(['mobile']);
  });

  it('asks again when the app comes back into view, so a lost origin shows mid-visit', async () => {
    const { device, fake, reports } = subscribe();
    device.send('wifi');
    await fake.answer(true);
    expect(reports).toEqual([['wifi']]);

    fake.show(true);
    expect(fake.questions).toHaveLength(0);
    fake.show(false);
    await fake.answer(false);
    expect(reports).toEqual([['wifi'], ['none']]);
  });

  it('stops asking and reporting once unsubscribed', async () => {
    const { device, fake, reports, unsubscribe } = subscribe();
    device.send('wifi');
    await fake.answer(false);
    unsubscribe();
    expect(fake.timers.size).toBe(0);
    device.send('wifi');
    fake.show(false);
    expect([reports, fake.questions.length]).toEqual([[['wifi'], ['none']], 0]);
  });
});
