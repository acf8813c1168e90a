/*
 * Renders the bet widgets and checks what shows on screen and what reaches their callbacks. Text
 * typed into an amount cell passes the digit and length rules and lands in that cell's
 * TextController; the submit bar is handed a map of such controllers and derives its bid count and
 * total from them. The tests therefore work from both ends, typing through the input or writing to
 * a controller, and the grid test records which parts render again after a keystroke.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';

import { TextController } from '../core/TextController';
import { BetSubmitBar, bidCountText } from './BetSubmitBar';
import { BidModeSwitch } from './BidModeSwitch';
import { digitsOnly, lengthLimit } from './BetTextField';
import { NumberAmountCell } from './NumberAmountCell';

/**
 * Keys have to be distinct, since a repeated number would replace the earlier controller in the
 * map.
 */
function fields(...numbers: string[]): Map<string, TextController> {
  return new Map(numbers.map((n) => [n, new TextController()]));
}

describe('amount field formatting', () => {
  it.each([
    ['', '5', '5'],
    ['12', '12a', '12'],
    ['', '1 2-3', '123'],
    ['12345', '123456', '123456'],
    ['123456', '1234567', '123456'],
    ['', '12345678', '123456'],
    ['123456', '12345', '12345'],
  ])('%j edited to %j keeps %j', (previous, next, kept) => {
    // Digits are filtered first and the limit applies to what remains. An overlong paste is cut
    // rather than refused: '' edited to '12345678' keeps the first six digits, '123456'.
    expect(lengthLimit(6)(previous, digitsOnly(previous, next))).toBe(kept);
  });
});

describe('NumberAmountCell', () => {
  it('lights the number from an amount of 1 and puts "₹ " before it', () => {
    const field = new TextController();
    render(<NumberAmountCell number="27" controller={field} />);
    const input = screen.getByTestId('betting.grid.amount.27');
    expect(screen.getByLabelText('27').props.accessibilityState).toEqual({ selected: false });
    expect(input.props.placeholder).toBe('Amount');

    // Lighting goes by the numeric value while the text stays as typed: '007' is worth 7, so it
    // lights and is still stored as '007'. The empty step shows that the light goes out again.
    for (const [typed, lit] of [
      ['0', false],
      ['007', true],
      ['', false],
      ['1', true],
    ] as const) {
      fireEvent.changeText(input, typed);
      expect(field.text).toBe(typed);
      expect(screen.getByLabelText('27').props.accessibilityState).toEqual({ selected: lit });
      expect(screen.queryByText('₹ ') !== null).toBe(lit);
    }
  });

  it('takes digits only, at most six, and shows what others write into its field', () => {
    const field = new TextController();
    render(<NumberAmountCell number="3" controller={field} />);
    const input = screen.getByTestId('betting.grid.amount.3');
    fireEvent.changeText(input, '5a0');
    expect(field.text).toBe('50');
    fireEvent.changeText(input, '1234567');
    expect(field.text).toBe('123456');
    // fireEvent wraps itself in act, but a direct write to the controller does not; without act
    // the re-render might not be flushed before the value is read.
    act(() => {
      field.text = '40';
    });
    expect(screen.getByTestId('betting.grid.amount.3').props.value).toBe('40');
  });
});

describe('BetSubmitBar', () => {
  it.each([
    [[], null],
    [['0', '', 'x'], null],
    [['50'], '1 bid'],
    [['50', '0', '20'], '2 bids'],
    [[' 10 ', '007', '5'], '3 bids'],
  ])('with amounts %p reads %p', (amounts, count) => {
    const map = fields(...amounts.map((_, i) => String(i)));
    // Written before the first render, so the bar has to read what the controllers already hold,
    // not wait for a change.
    amounts.forEach((a, i) => (map.get(String(i))!.text = a));
    render(<BetSubmitBar controllers={map} onSubmit={jest.fn()} submitting={false} />);
    expect(screen.getByText('Submit')).toBeTruthy();
    if (count === null) {
      expect(screen.queryByTestId('betting.frame.bidCount')).toBeNull();
    } else {
      expect(screen.getByTestId('betting.frame.bidCount')).toHaveTextContent(count);
      // Text that is no number counts as 0, so ' 10 ', '007' and '5' make 10 + 7 + 5 = 22. A zero
      // adds no bid either: '50', '0', '20' is 2 bids and 70.
      const total = amounts.reduce((sum, a) => sum + (Number(a.trim()) || 0), 0);
      expect(screen.getByTestId('betting.frame.bidTotal')).toHaveTextContent(`₹${total}`);
    }
  });

  it('follows every field and submits on a tap, also with nothing entered', () => {
    const map = fields('1', '2');
    const onSubmit = jest.fn();
    render(<BetSubmitBar controllers={map} onSubmit={onSubmit} submitting={false} />);
    // The bar does not hold back an empty bid, so whoever passes onSubmit has to handle that case.
    fireEvent.press(screen.getByTestId('bid-submit'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    act(() => {
      map.get('2')!.text = '30';
    });
    expect(screen.getByTestId('betting.frame.bidCount')).toHaveTextContent('1 bid');
    expect(screen.getByTestId('betting.frame.bidTotal')).toHaveTextContent('₹30');
  });

  it('shows only its spinner and takes no taps while submitting', () => {
    const map = fields('1');
    map.get('1')!.text = '50';
    const onSubmit = jest.fn();
    render(<BetSubmitBar controllers={map} onSubmit={onSubmit} submitting />);
    expect(screen.getByTestId('betting.frame.submitSpinner')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    fireEvent.press(screen.getByTestId('bid-submit'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('counts bids as the player reads them', () => {
    expect([0, 1, 2, 120].map(bidCountText)).toEqual(['0 bids', '1 bid', '2 bids', '120 bids']);
  });
});

describe('a keystroke in a grid', () => {
  it('re-renders its own cell and the bar, not the other cells', () => {
    const numbers = Array.from({ length: 120 }, (_, i) => String(100 + i));
    const map = fields(...numbers);
    const renders = new Map<string, number>();
    // Profiler reports a commit in which something inside it rendered, so an id in the map means
    // that this cell, or the bar, rendered again.
    const counted = (id: string, children: ReactNode) => (
      <Profiler key={id} id={id} onRender={() => renders.set(id, (renders.get(id) ?? 0) + 1)}>
        {children}
      </Profiler>
    );
    render(
      <View>
        {numbers.map((n) => counted(n, <NumberAmountCell number={n} controller={map.get(n)!} />))}
        {counted('bar', <BetSubmitBar controllers={map} onSubmit={jest.fn()} submitting={false} />)}
      </View>,
    );
    renders.clear();
    fireEvent.changeText(screen.getByTestId('betting.grid.amount.150'), '5');
    expect([...renders.keys()].sort()).toEqual(['150', 'bar']);
    renders.clear();
    // The first keystroke also lights the number; this one goes from 5 to 50 with it already lit.
    // Both kinds of edit may touch only these two ids.
    fireEvent.changeText(screen.getByTestId('betting.grid.amount.150'), '50');
    expect([...renders.keys()].sort()).toEqual(['150', 'bar']);
  });
});

describe('BidModeSwitch', () => {
  it('calls back with the tapped half’s mode, also when it is already shown', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<BidModeSwitch easy onChanged={onChanged} />);
    expect(screen.getByTestId('bid-mode-easy').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('bid-mode-easy'));
    fireEvent.press(screen.getByTestId('bid-mode-normal'));
    // The `easy` prop stays true through both taps: the switch reports the tapped mode, and the
    // rerender below supplies the new one.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    rerender(<BidModeSwitch easy={false} onChanged={onChanged} />);
    expect(screen.getByTestId('bid-mode-normal').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('EASY')).toBeTruthy();
    expect(screen.getByText('NORMAL')).toBeTruthy();
  });
});
