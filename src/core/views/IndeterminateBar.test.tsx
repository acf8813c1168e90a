/*
 * Follows the bar's animation loop from the first layout to unmounting, with Animated.loop
 * replaced by handles that only record their calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { IndeterminateBar } from './IndeterminateBar';

describe('IndeterminateBar', () => {
  it('loops once it knows its width and stops the loop when it goes away', () => {
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const handle = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(handle);
      return handle;
    });
    try {
      render(<IndeterminateBar testID="bar" color="#14233B" />);
      // Nothing is laid out in the test renderer, so the width stays 0 and the effect returns
      // early until the layout event below reports 320.
      expect(loops).toHaveLength(0);
      fireEvent(screen.getByTestId('bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 2 } },
      });
      expect(loops).toHaveLength(1);
      expect(loops[0].start).toHaveBeenCalledTimes(1);
      expect(loops[0].stop).not.toHaveBeenCalled();
      screen.unmount();
      // Unmounting runs the effect's cleanup, which stops the loop.
      expect(loops[0].stop).toHaveBeenCalledTimes(1);
    } finally {
      loop.mockRestore();
    }
  });
});
