// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/testing/fake_platform';
import { Observable } from './global/observable';
import { StateGraph } from './state_graph';
import { StateGraphContext, useGlobalState, useObservable } from './state_hooks';

class Counter extends Observable {
  count = 0;

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterView({ counter }: { counter: Counter }) {
  const observed = useObservable(counter);
  return <p>count {observed.count}</p>;
}

function GuestView() {
  return <p>guest {String(useGlobalState().continueAsGuest)}</p>;
}

describe('useObservable', () => {
  it('re-renders at every notification', () => {
    const counter = new Counter();
    render(<CounterView counter={counter} />);
    expect(screen.getByText('count 0')).toBeDefined();
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByText('count 2')).toBeDefined();
  });

  it('stops listening when the component goes away', () => {
    const counter = new Counter();
    const view = render(<CounterView counter={counter} />);
    expect(counter.hasListeners).toBe(true);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });

  it('useGlobalState follows the shared GlobalState of the graph', () => {
    const fake = createFakePlatform();
    const graph = new StateGraph(fake, undefined, () => {});
    render(
      <StateGraphContext.Provider value={graph}>
        <GuestView />
      </StateGraphContext.Provider>,
    );
    expect(screen.getByText('guest false')).toBeDefined();
    act(() => graph.globalState.setContinueAsGuest(true));
    expect(screen.getByText('guest true')).toBeDefined();
  });
});
