/*
 * Tests the player state without a page, using an in-memory player whose status and time events
 * the tests emit by hand, and fake timers in place of the real 20 s wait. A test starts a state,
 * emits events on the newest controller, lets pending promises run, then checks the state's flags
 * against what the controller recorded.
 */
import { captureLog } from '../core/testing/serviceHarness';
import {
  memoryVideoPlayer,
  type MemoryVideoController,
} from '../platform/testing/memoryVideoPlayer';
import { VIDEO_START_LIMIT_MS, VideoPlayerScreenState } from './VideoPlayerScreenState';

const VIDEO = { title: 'Deposit', url: 'https://dorvessa.work/videos/deposit-online.mp4' };

/**
 * When start returns, initPlayer has already run up to its wait for readiness. An accepted address
 * therefore has its controller in place, and tests can emit on it straight away.
 */
function started(video = VIDEO) {
  const state = new VideoPlayerScreenState(video);
  state.start();
  return state;
}

/**
 * Looked up at call time because a new start replaces the newest controller. Tests that compare
 * two players store the first one before starting again.
 */
const latest = (): MemoryVideoController => memoryVideoPlayer.latest!;

beforeEach(() => {
  // The fake clock has to be in place before a state starts, since the start limit is a timer set
  // during the start.
  jest.useFakeTimers();
  memoryVideoPlayer.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VideoPlayerScreenState', () => {
  it('plays the video once it is ready and follows its position', async () => {
    const state = started();
    expect(state.controller).toBe(latest());
    expect(latest().url).toBe(VIDEO.url);
    expect(state.ready).toBe(false);

    latest().emitStatus('readyToPlay');
    // Emitting the status only resolves the wait. Playing and setting ready happen in the code
    // after the await, which needs this turn of the promise queue.
    await jest.advanceTimersByTimeAsync(0);

    expect(state.ready).toBe(true);
    expect(latest().playing).toBe(true);
    expect(state.playing).toBe(true);
    latest().emitTime(12.4, 30, 20);
    expect(state.progress.value).toEqual({ position: 12.4, duration: 30, buffered: 20 });

    state.togglePlay();
    expect(state.playing).toBe(false);
    // Half of the 30 s length seeks to 15. The position is 15 at once because seekToFraction reads
    // the progress again after seeking, without waiting for a time event.
    state.seekToFraction(0.5);
    expect(latest().seeks).toEqual([15]);
    expect(state.progress.value.position).toBe(15);
  });

  it('shows the error view when the video is not ready within 20 s, and releases it', async () => {
    const log = captureLog();
    const state = started();
    // Stops at 19,999 ms, where the start is still open; the single millisecond below reaches the
    // limit.
    await jest.advanceTimersByTimeAsync(VIDEO_START_LIMIT_MS - 1);
    expect(state.failed).toBe(false);
    expect(latest().released).toBe(false);

    await jest.advanceTimersByTimeAsync(1);

    expect(state.failed).toBe(true);
    expect(state.controller).toBeNull();
    expect(latest().released).toBe(true);
    expect(latest().playing).toBe(false);
    log.stop();
    expect(log.lines).toContain('Video player: the video did not start (not ready within 20 s)');
  });

  it('a video ready before the limit keeps playing past it', async () => {
    const state = started();
    // Ready at 19,500 ms, then the clock runs to 39,500 ms. The limit's timer must have been
    // cancelled, or it would fire in between.
    await jest.advanceTimersByTimeAsync(VIDEO_START_LIMIT_MS - 500);
    latest().emitStatus('readyToPlay');
    await jest.advanceTimersByTimeAsync(VIDEO_START_LIMIT_MS);
    expect(state.failed).toBe(false);
    expect(latest().playing).toBe(true);
  });

  it('shows the error view at once when the video cannot load', async () => {
    const state = started();
    latest().emitStatus('error', 'Source error');
    await jest.advanceTimersByTimeAsync(0);
    expect(state.failed).toBe(true);
    expect(latest().released).toBe(true);
  });

  it('a playback error after the start shows the error view; "Try again" starts a fresh player', async () => {
    const state = started();
    const first = latest();
    first.emitStatus('readyToPlay');
    await jest.advanceTimersByTimeAsync(0);

    // No wait is needed here, because the listener added after the start sets failed directly. It
    // leaves the controller in place, so the release is checked after the next initPlayer.
    first.emitStatus('error', 'decoder');
    expect(state.failed).toBe(true);

    void state.initPlayer();
    expect(first.released).toBe(true);
    expect(memoryVideoPlayer.created).toHaveLength(2);
    expect(state.controller).toBe(latest());
    expect(state.failed).toBe(false);
    expect(state.ready).toBe(false);

    latest().emitStatus('readyToPlay');
    await jest.advanceTimersByTimeAsync(0);
    expect(state.ready).toBe(true);
    expect(latest().playing).toBe(true);
  });

  it('leaves a player that lost to a newer start alone, and its late answer changes nothing', async () => {
    const state = started();
    const first = latest();
    void state.initPlayer();
    const second = latest();
    expect(first.released).toBe(true);

    // The late ready event ends the first start's wait, but its controller is no longer the
    // current one, so it returns before playing.
    first.emitStatus('readyToPlay');
    second.emitStatus('readyToPlay');
    await jest.advanceTimersByTimeAsync(VIDEO_START_LIMIT_MS + 1);
    expect(state.controller).toBe(second);
    expect(state.failed).toBe(false);
    expect(second.playing).toBe(true);
    expect(first.playing).toBe(false);
  });

  it('releases the player when the page closes, while loading or playing', async () => {
    const loading = started();
    loading.dispose();
    expect(latest().released).toBe(true);
    // Running past the limit shows that closing the page ended the wait and that no late timeout
    // marks the state as failed.
    await jest.advanceTimersByTimeAsync(VIDEO_START_LIMIT_MS);
    expect(loading.failed).toBe(false);

    const playing = started();
    latest().emitStatus('readyToPlay');
    await jest.advanceTimersByTimeAsync(0);
    playing.dispose();
    expect(latest().released).toBe(true);
    expect(latest().listenerCount).toBe(0);
  });

  it.each([
    ['an http address', 'http://dorvessa.work/videos/a.mp4'],
    ['another host', 'https://evil.example/videos/a.mp4'],
  ])('does not load %s', (_name, url) => {
    // The address check comes before the controller is made and before the first await, so the
    // outcome can be read without moving the clock.
    const state = started({ title: 'x', url });
    expect(memoryVideoPlayer.created).toHaveLength(0);
    expect(state.failed).toBe(true);
  });
});
