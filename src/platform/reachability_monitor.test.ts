import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudError } from './cloud_store';
import { ReachabilityMonitor, UNREACHABLE_AFTER_MS } from './reachability_monitor';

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
