import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudError } from './cloud_store';
import {
  type CloudProbe,
  PROBE_EVERY_MS,
  ReachabilityMonitor,
  UNREACHABLE_AFTER_MS,
} from './reachability_monitor';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function follow(monitor: ReachabilityMonitor): boolean[] {
  const reports: boolean[] = [];
  monitor.subscribe((reachable) => reports.push(reachable));
  return reports;
}

describe('ReachabilityMonitor', () => {
  it('reports reachable at once and stays so while the cloud answers in time', () => {
    const monitor = new ReachabilityMonitor();
    const reports = follow(monitor);
    const watch = monitor.watch();
    watch.answered(false);
    vi.advanceTimersByTime(UNREACHABLE_AFTER_MS - 1);
    watch.answered(true);
    vi.advanceTimersByTime(UNREACHABLE_AFTER_MS * 3);
    expect(reports).toEqual([true]);
  });

  it.each<[string, (watch: ReturnType<ReachabilityMonitor['watch']>) => void]>([
    ['no answer at all', () => {}],
    ['answers from the local copy only', (watch) => watch.answered(false)],
  ])('counts a query with %s as out of reach after a few seconds', (_name, act) => {
    const monitor = new ReachabilityMonitor();
    const reports = follow(monitor);
    act(monitor.watch());
    vi.advanceTimersByTime(UNREACHABLE_AFTER_MS - 1);
    expect(reports).toEqual([true]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([true, false]);
  });

  it('is reachable again once the cloud itself answers, and loses it again with the connection', () => {
    const monitor = new ReachabilityMonitor();
    const reports = follow(monitor);
    const watch = monitor.watch();
    vi.advanceTimersByTime(UNREACHABLE_AFTER_MS);
    watch.answered(true);
    expect(reports).toEqual([true, false, true]);
    // The client says its copy is all it has left: waiting starts from then.
    watch.answered(false);
    vi.advanceTimersByTime(UNREACHABLE_AFTER_MS - 1);
    watch.answered(false);
    expect(reports).toEqual([true, false, true]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([true, false, true, false]);
  });

  it('forgets a waiting query once it is closed or refused', () => {
    const monitor = new ReachabilityMonitor();
    const reports = follow(monitor);
    const closed = monitor.watch();
    const refused = monitor.watch();
    vi.advanceTimersByTime(UNREACHABLE_AFTER_MS);
    expect(reports).toEqual([true, false]);
    closed.close();
    expect(reports).toEqual([true, false]);
    refused.failed(new CloudError('permission-denied'));
    expect(reports).toEqual([true, false, true]);
  });

  it('is out of reach after an "unavailable" failure until any query is answered by the cloud', () => {
    const monitor = new ReachabilityMonitor();
    const reports = follow(monitor);
    const answered = monitor.watch();
    answered.answered(true);
    monitor.watch().failed(new CloudError('unavailable'));
    expect(reports).toEqual([true, false]);
    // A delivery of the local copy proves nothing.
    answered.answered(false);
    expect(reports).toEqual([true, false]);
    const later = monitor.watch();
    later.answered(true);
    answered.answered(true);
    expect(reports).toEqual([true, false, true]);
  });

  it('is out of reach when the client itself could not be loaded', () => {
    const monitor = new ReachabilityMonitor();
    const reports = follow(monitor);
    monitor.clientUnavailable();
    expect(reports).toEqual([true, false]);
    monitor.watch().answered(true);
    expect(reports).toEqual([true, false, true]);
  });

  it('ignores what a closed query reports afterwards', () => {
    const monitor = new ReachabilityMonitor();
    const reports = follow(monitor);
    const watch = monitor.watch();
    watch.close();
    watch.answered(false);
    watch.failed(new CloudError('unavailable'));
    vi.advanceTimersByTime(UNREACHABLE_AFTER_MS * 2);
    expect(reports).toEqual([true]);
  });
});

describe('ReachabilityMonitor with a probe', () => {
  /** A probe whose answers the test decides, one at a time. */
  function scriptedProbe() {
    const calls: { answer: () => void; refuse: () => void }[] = [];
    const probe: CloudProbe = (signal) =>
      new Promise<void>((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new Error('timed out')));
        calls.push({ answer: resolve, refuse: () => reject(new Error('connection refused')) });
      });
    return { probe, calls };
  }

  it.each<[string, (call: { refuse: () => void }) => Promise<void>]>([
    ['refuses the connection', async (call) => call.refuse()],
    [
      'does not answer in time',
      async () => {
        await vi.advanceTimersByTimeAsync(UNREACHABLE_AFTER_MS);
      },
    ],
  ])(
    'finds a cloud that went away while a query was open when the probe %s',
    async (_name, fail) => {
      const { probe, calls } = scriptedProbe();
      const monitor = new ReachabilityMonitor({ probe });
      const reports = follow(monitor);
      monitor.watch().answered(true);
      await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS);
      calls[0]?.answer();
      await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS);
      expect(calls).toHaveLength(2);
      expect(reports).toEqual([true]);
      await fail(calls[1]!);
      await vi.advanceTimersByTimeAsync(0);
      expect(reports).toEqual([true, false]);
      // It keeps asking, and the first answer ends the outage.
      await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS);
      calls[2]?.answer();
      await vi.advanceTimersByTimeAsync(0);
      expect(reports).toEqual([true, false, true]);
    },
  );

  it('asks only while a query is open', async () => {
    const { probe, calls } = scriptedProbe();
    const monitor = new ReachabilityMonitor({ probe });
    await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS * 3);
    expect(calls).toHaveLength(0);
    const watch = monitor.watch();
    watch.answered(true);
    await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS);
    calls[0]?.answer();
    watch.close();
    await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS * 3);
    expect(calls).toHaveLength(1);
  });

  it('tells the client to connect again when the cloud is back and its queries still wait', async () => {
    const { probe, calls } = scriptedProbe();
    const monitor = new ReachabilityMonitor({ probe });
    const reports = follow(monitor);
    const cloudBack = vi.fn();
    monitor.whenCloudBack(cloudBack);
    const watch = monitor.watch();
    watch.answered(true);
    await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS);
    calls[0]?.answer();
    await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS);
    calls[1]?.refuse();
    // The client's own verdict comes later: from then on it shows its copy.
    watch.answered(false);
    await vi.advanceTimersByTimeAsync(UNREACHABLE_AFTER_MS);
    expect(calls).toHaveLength(3);
    expect(cloudBack).not.toHaveBeenCalled();
    calls[2]?.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(cloudBack).toHaveBeenCalledTimes(1);
    // The probe alone doesn't end it: the query still has only the copy.
    expect(reports).toEqual([true, false]);
    watch.answered(true);
    expect(reports).toEqual([true, false, true]);
  });
});
