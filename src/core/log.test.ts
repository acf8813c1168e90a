/*
 * Checks that __DEV__ decides whether a line reaches the console, while a listener hears it either
 * way. Each case swaps the global flag and a console spy in, and afterEach puts both back.
 */
import { addLogListener, log, setConsoleLogging } from './log';

describe('log', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const wasDev = globals.__DEV__;
  let consoleLog: jest.SpyInstance;

  beforeEach(() => {
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    setConsoleLogging(true);
  });
  afterEach(() => {
    globals.__DEV__ = wasDev;
    setConsoleLogging(false);
    consoleLog.mockRestore();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with __DEV__ %s writes the line to the console %d time(s)', (dev, times) => {
    // log reads the flag on every call, so setting it after the import still works.
    globals.__DEV__ = dev;
    const seen: string[] = [];
    const stop = addLogListener((line) => seen.push(line));
    log('User Phone: 9876543210');
    stop();
    expect(consoleLog).toHaveBeenCalledTimes(times);
    // Listeners (the tests' own reader) hear every line either way.
    expect(seen).toEqual(['User Phone: 9876543210']);
  });
});
