import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockState } from './clock_state';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2030, 10, 4, 9, 59, 40));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ClockState', () => {
  it('announces each full minute while watched, and reads the time at every question', () => {
    const clock = new ClockState();
    const heard: string[] = [];
    const stop = clock.addListener(() => heard.push(clock.now.toTimeString().slice(0, 8)));

    vi.advanceTimersByTime(19_999);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['10:00:00']);
    vi.advanceTimersByTime(120_000);
    expect(heard).toEqual(['10:00:00', '10:01:00', '10:02:00']);
    stop();
  });

  it('keeps no timer once nobody watches, and starts again for the next watcher', () => {
    const clock = new ClockState();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = clock.addListener(first);
    const stopSecond = clock.addListener(second);
    stopFirst();
    vi.advanceTimersByTime(20_000);
    expect(second).toHaveBeenCalledTimes(1);
    stopSecond();
    expect(vi.getTimerCount()).toBe(0);

    vi.advanceTimersByTime(30_000);
    const third = vi.fn();
    clock.addListener(third);
    vi.advanceTimersByTime(30_000);
    expect(third).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
