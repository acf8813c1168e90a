/*
 * Drives a small counting holder through its whole life, first on its own and then inside
 * components that use the hook. Time is faked, so ticks, late callbacks and the delayed start
 * happen only when a test advances the clock. The holder's counters tell what ran, and the number
 * of pending timers tells whether a disposed holder left anything behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { StateHolder } from './StateHolder';
import { useStateHolder } from './useStateHolder';

/**
 * Its constructor adds each instance to `made`, because the hook builds holders inside a render,
 * where a test has no other way to reach them.
 */
class Counter extends StateHolder {
  count = 0;
  ticks = 0;
  started = 0;
  released = 0;
  static made: Counter[] = [];

  constructor() {
    super();
    Counter.made.push(this);
  }

  protected override onStart(): void {
    this.started += 1;
    this.setRepeating(() => this.update(() => (this.ticks += 1)), 1000);
    this.addDisposer(() => (this.released += 1));
  }

  increment(): void {
    this.update(() => (this.count += 1));
  }

  later(ms: number): void {
    this.setTimer(() => this.increment(), ms);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // The list is static and would otherwise carry holders from one test into the next.
  Counter.made = [];
});
afterEach(() => jest.useRealTimers());

describe('StateHolder', () => {
  it('tells its listeners of each change and bumps its version', () => {
    const holder = new Counter();
    const seen: number[] = [];
    // `update()` raises the version before it calls the listeners, so they see 1 and then 2. The
    // third increment comes after `stop()`: it still counts, but nobody is told.
    const stop = holder.subscribe(() => seen.push(holder.getVersion()));
    holder.increment();
    holder.increment();
    stop();
    holder.increment();
    expect(seen).toEqual([1, 2]);
    expect(holder.count).toBe(3);
  });

  it('after dispose: no updates, no timer callbacks, released disposers, late timers ignored', () => {
    const holder = new Counter();
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.start();
    holder.later(5000);
    // Two seconds give two ticks of the 1000 ms timer, while the 5000 ms one is still pending when
    // dispose cancels it; hence `count` stays 0 below.
    jest.advanceTimersByTime(2000);
    expect(holder.ticks).toBe(2);
    holder.dispose();
    expect(holder.released).toBe(1);
    jest.advanceTimersByTime(10_000);
    expect(holder.ticks).toBe(2);
    expect(holder.count).toBe(0);
    // The two ticks before dispose have already called the listener, so those calls are forgotten
    // before checking that no more come.
    listener.mockClear();
    holder.increment();
    holder.later(10);
    jest.advanceTimersByTime(100);
    expect(listener).not.toHaveBeenCalled();
    expect(holder.isDisposed).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    holder.dispose();
    expect(holder.released).toBe(1);
  });

  it('starts once, and never once disposed', () => {
    const holder = new Counter();
    holder.start();
    holder.start();
    expect(holder.started).toBe(1);
    const gone = new Counter();
    gone.dispose();
    gone.start();
    expect(gone.started).toBe(0);
  });

  it('releases a disposer early only once, and a disposer added after dispose at once', () => {
    const holder = new Counter();
    const release = jest.fn();
    // `addDisposer` is protected; the cast lets the test call it without a subclass method for it.
    const early = (holder as unknown as { addDisposer(r: () => void): () => void }).addDisposer(
      release,
    );
    early();
    early();
    holder.dispose();
    expect(release).toHaveBeenCalledTimes(1);
    const late = jest.fn();
    (holder as unknown as { addDisposer(r: () => void): () => void }).addDisposer(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

function CounterView() {
  const holder = useStateHolder(() => new Counter());
  return (
    <Text testID="count" onPress={() => holder.increment()}>
      {`${holder.count}/${holder.ticks}`}
    </Text>
  );
}

describe('useStateHolder', () => {
  it('makes one holder, starts it after mount, re-renders on change and disposes on unmount', () => {
    const view = render(<CounterView />);
    expect(Counter.made.filter((c) => c.started > 0)).toHaveLength(1);
    const live = Counter.made.find((c) => c.started > 0)!;
    act(() => live.increment());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('count').props.children).toBe('1/1');
    view.unmount();
    expect(live.isDisposed).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('survives a development remount with a fresh, started holder', () => {
    render(
      <StrictMode>
        <CounterView />
      </StrictMode>,
    );
    // Strict mode may build extra holders and disposes the first mounted one, so the one on screen
    // is picked by being both started and not disposed.
    const shown = Counter.made.filter((c) => !c.isDisposed && c.started === 1);
    expect(shown).toHaveLength(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('count').props.children).toBe('0/3');
    // Whatever was thrown away holds no timer: only the live holder ticks.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('with startAfterFirstFrame, starts only once a frame has been drawn, and never when gone first', () => {
    function LateView() {
      const holder = useStateHolder(() => new Counter(), { startAfterFirstFrame: true });
      return <Text testID="count">{`${holder.count}/${holder.ticks}`}</Text>;
    }
    const view = render(<LateView />);
    const holder = Counter.made[Counter.made.length - 1];
    expect(holder.started).toBe(0);
    // Mounting alone must not start the holder; 16 ms of faked time is enough for the awaited
    // frame.
    act(() => jest.advanceTimersByTime(16));
    expect(holder.started).toBe(1);
    view.unmount();

    // Emptied so that the `every` below looks only at holders of the second view, as the first
    // view's was started.
    Counter.made = [];
    const gone = render(<LateView />);
    gone.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(Counter.made.every((c) => c.started === 0)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
