// The browser's warm-up (warmUp.web.ts) reads the navigator's modules in tasks of their own
// before the tree starts; Android starts the tree at once.
import { warmUpNavigation as warmUpBrowser } from './warmUp.web';

// The tests run the Android modules: the plain name is the Android twin.
const { warmUpNavigation: warmUpAndroid } =
  jest.requireActual<typeof import('./warmUp.web')>('./warmUp');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('warming up the navigator', () => {
  it('starts the tree on Android at once', () => {
    const done = jest.fn();
    warmUpAndroid(done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('starts the tree in the browser once, after the steps, each in a task of its own', () => {
    const done = jest.fn();
    warmUpBrowser(done);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    expect(done).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(done).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never starts the tree once stopped, as when the root goes away first', () => {
    const done = jest.fn();
    const stop = warmUpBrowser(done);
    jest.advanceTimersToNextTimer();
    stop();
    jest.runAllTimers();
    expect(done).not.toHaveBeenCalled();
  });
});
