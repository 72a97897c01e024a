import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../connectivity';
import { createWebConnectivity, currentConnectionKind } from './web_connectivity';

class FakeConnection extends EventTarget {
  constructor(public type?: string) {
    super();
  }
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('connection kinds', () => {
  it.each<[string | undefined | 'no api', boolean, ConnectionKind]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['bluetooth', true, 'bluetooth'],
    ['wimax', true, 'other'],
    ['other', true, 'other'],
    ['none', false, 'none'],
    ['unknown', true, 'unnamed'],
    ['unknown', false, 'none'],
    [undefined, true, 'unnamed'],
    ['no api', true, 'unnamed'],
    ['no api', false, 'none'],
  ])('type %s, online %s: %s', (type, onLine, kind) => {
    const connection = type === 'no api' ? undefined : new FakeConnection(type);
    expect(currentConnectionKind({ onLine, connection })).toBe(kind);
  });
});

describe('connectivity monitor', () => {
  it('reports soon after subscribing, then at every change, until unsubscribed', async () => {
    const events = new EventTarget();
    const connection = new FakeConnection('wifi');
    const navigator = { onLine: true, connection };
    const reports: (readonly ConnectionKind[])[] = [];
    const unsubscribe = createWebConnectivity(() => ({ navigator, events })).subscribe((kinds) =>
      reports.push(kinds),
    );
    expect(reports).toEqual([]);
    await tick();
    expect(reports).toEqual([['wifi']]);

    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    navigator.onLine = false;
    connection.type = 'none';
    events.dispatchEvent(new Event('offline'));
    expect(reports).toEqual([['wifi'], ['mobile'], ['none']]);

    unsubscribe();
    events.dispatchEvent(new Event('online'));
    connection.dispatchEvent(new Event('change'));
    expect(reports).toHaveLength(3);
  });

  it('follows online and offline where the browser names no kind', async () => {
    const events = new EventTarget();
    const navigator = { onLine: false };
    const reports: (readonly ConnectionKind[])[] = [];
    createWebConnectivity(() => ({ navigator, events })).subscribe((kinds) => reports.push(kinds));
    await tick();
    navigator.onLine = true;
    events.dispatchEvent(new Event('online'));
    expect(reports).toEqual([['none'], ['unnamed']]);
  });
});
