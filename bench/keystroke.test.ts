import { keystrokeCosts } from './keystroke';

// Trace events in milliseconds from the test's start, on the page's main thread unless given.
type Ev = Parameters<typeof keystrokeCosts>[0][number];
const ms = 1000;
function span(name: string, from: number, to: number, more: Partial<Ev> = {}): Ev {
  return { name, ph: 'X', ts: from * ms, dur: (to - from) * ms, pid: 1, tid: 1, ...more };
}
function dispatch(type: string, from: number, to: number): Ev {
  return span('EventDispatch', from, to, { args: { data: { type } } });
}

/** One keystroke at t: its key task, its input task, its frame, and what follows. */
function keystrokeAt(t: number): Ev[] {
  return [
    span('RunTask', t, t + 10),
    span('ThreadControllerImpl::RunTask', t + 1, t + 9), // inside the task above
    dispatch('keydown', t + 1, t + 3),
    span('FunctionCall', t + 1, t + 2.5),
    span('RunTask', t + 20, t + 50),
    dispatch('keypress', t + 21, t + 23),
    dispatch('input', t + 25, t + 45),
    span('FunctionCall', t + 26, t + 40),
    // The frame that paints the digit.
    span('RunTask', t + 60, t + 70),
    span('Paint', t + 61, t + 65),
    // A later frame of an animation that runs anyway.
    span('RunTask', t + 80, t + 90),
    span('FireAnimationFrame', t + 80, t + 85),
    span('Layout', t + 85, t + 88),
  ];
}

describe('the cost of a keystroke read from a trace', () => {
  it('counts its key and input tasks and the frame after it, once each, and nothing else', () => {
    const events = [
      ...keystrokeAt(1000),
      ...keystrokeAt(3000),
      // Another thread's work at the same time is not the page's.
      span('RunTask', 1000, 1100, { tid: 2 }),
    ];
    const samples = keystrokeCosts(events);
    expect(samples).toEqual([
      { busyMs: 50, scriptingMs: 2 + 2 + 20 },
      { busyMs: 50, scriptingMs: 24 },
    ]);
  });

  it('finds no keystroke in a trace without a key press', () => {
    expect(keystrokeCosts([span('RunTask', 0, 10), span('Paint', 1, 2)])).toEqual([]);
  });
});
