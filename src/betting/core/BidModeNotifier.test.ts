/*
 * Checks that the easy-or-grid choice passes between screens through AsyncStorage alone: one
 * notifier saves it, and a separately loaded one reads it back. Storage is cleared before each
 * test, so a case sees only the flag it wrote itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '../../platform/preferences';
import { BidModeNotifier, loadBidMode, saveBidMode } from './BidModeNotifier';

beforeEach(() => AsyncStorage.clear());

describe('stored bid mode', () => {
  it.each([
    ['nothing stored', null, true],
    ['the grid stored', false, false],
    ['easy stored', true, true],
  ])('reads %s as easy = %p', async (_, stored, easy) => {
    if (stored !== null) await Preferences.setBool('bid_mode_easy', stored);
    expect((await loadBidMode()).value).toBe(easy);
  });

  it('refuses a stored value that is not a flag', async () => {
    // Text under the same key reaches the raw read as a string, which loadBidMode rejects instead
    // of treating as true.
    await Preferences.setString('bid_mode_easy', 'true');
    await expect(loadBidMode()).rejects.toThrow(/not a flag/);
  });

  it('gives every screen a notifier of its own', async () => {
    expect(await loadBidMode()).not.toBe(await loadBidMode());
  });

  it('stores the chosen mode for the next screen, telling listeners only of a change', async () => {
    const notifier = new BidModeNotifier(true);
    const heard = jest.fn();
    notifier.addListener(heard);
    await saveBidMode(notifier, false);
    expect(await Preferences.getBool('bid_mode_easy')).toBe(false);
    expect((await loadBidMode()).value).toBe(false);
    await saveBidMode(notifier, false);
    // The second save of false returns early in the setter, so only the step from true to false
    // has been heard.
    expect(heard).toHaveBeenCalledTimes(1);
    await saveBidMode(notifier, true);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(notifier.value).toBe(true);
  });
});
