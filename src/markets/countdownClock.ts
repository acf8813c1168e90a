/**
 * The one ticking source of every market countdown: while anything listens, it ticks on each
 * whole second of the device clock and tells its listeners. Each countdown reads the moment and
 * re-renders only when its own text changes, so a tick never re-renders the list.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let now = 0;
let alignTimer: ReturnType<typeof setTimeout> | null = null;
let tickTimer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  now = Date.now();
  for (const listener of [...listeners]) listener();
}

function start(): void {
  now = Date.now();
  // First to the next whole second, then every second, so all cards flip together.
  alignTimer = setTimeout(
    () => {
      alignTimer = null;
      tick();
      tickTimer = setInterval(tick, 1000);
    },
    1000 - (now % 1000),
  );
}

function stop(): void {
  if (alignTimer !== null) clearTimeout(alignTimer);
  if (tickTimer !== null) clearInterval(tickTimer);
  alignTimer = null;
  tickTimer = null;
}

export const countdownClock = {
  /** The moment of the last tick; the device clock itself while nothing listens. */
  now(): number {
    if (listeners.size === 0) now = Date.now();
    return now;
  },

  subscribe(listener: Listener): () => void {
    if (listeners.size === 0) start();
    listeners.add(listener);
    return () => {
      if (!listeners.delete(listener)) return;
      if (listeners.size === 0) stop();
    };
  },
};
