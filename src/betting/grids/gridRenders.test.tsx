/*
 * Counts renders while amounts are typed into the largest pana grid, to hold the rule that a
 * keystroke redraws its own cell and the submit bar and nothing else. The module mocks wrap the
 * real components and record into one shared map, which the test clears before each keystroke.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { marketsArea } from '../../../e2e/fakeOperator/routes/markets';
import { pushPage } from '../../core/navigation';
import { renderSignedInApp } from '../../markets/testing/renderSignedInApp';
import { Preferences } from '../../platform/preferences';
import { settle } from '../testing/appSteps';

// Every cell, the submit bar and the screen's frame count their renders under their own name.
const mockRenders = new Map<string, number>();
// The wrapped components' props are their own; `any` lets one helper wrap each of them.
function mockCounted(module: string, name: string, idOf: (props: any) => string) {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual(module);
  const Inner = actual[name];
  // The memo keeps the wrapper from adding renders when the props are unchanged. The Profiler also
  // reports updates that start inside the component, which counting the wrapper's own calls would
  // miss.
  const Counted = React.memo(function Counted(props: any) {
    const id = idOf(props);
    return React.createElement(
      React.Profiler,
      { id, onRender: () => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1) },
      React.createElement(Inner, props),
    );
  });
  return { ...actual, [name]: Counted };
}
jest.mock('../widgets/NumberAmountCell', () =>
  mockCounted('../widgets/NumberAmountCell', 'NumberAmountCell', (p) => `cell ${p.number}`),
);
jest.mock('../widgets/BetSubmitBar', () =>
  mockCounted('../widgets/BetSubmitBar', 'BetSubmitBar', () => 'bar'),
);
jest.mock('../frame/BetScreenFrame', () => {
  const actual = jest.requireActual('../frame/BetScreenFrame');
  return {
    ...actual,
    BetScreenFrame: (props: any) => {
      mockRenders.set('screen', (mockRenders.get('screen') ?? 0) + 1);
      return actual.BetScreenFrame(props);
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 7, 9, 0));
});

afterEach(() => jest.useRealTimers());

it('re-renders one cell and the totals for a keystroke in the 120-field grid', async () => {
  await renderSignedInApp({
    setup: (state) => {
      marketsArea(state).eventTimes[1] = { open: '10:00', close: '11:00' };
    },
    prepare: () => Preferences.setBool('bid_mode_easy', false),
  });
  act(() =>
    pushPage('BetScreen', {
      config: {
        screen: 'SinglePanaBetScreen',
        title: 'Single Pana',
        marketId: 1,
        gameId: 3,
        sessionName: 'open',
        openSessionEnded: false,
        sessionChoice: true,
      },
    }),
  );
  await settle(300);
  expect(screen.getAllByTestId(/^betting\.grid\.amount\./)).toHaveLength(120);

  for (const typed of ['1', '12', '125']) {
    mockRenders.clear();
    fireEvent.changeText(screen.getByTestId('betting.grid.amount.349'), typed);
    // An extra key fails the comparison, so this also proves that the frame and the other 119
    // cells stayed still.
    expect(Object.fromEntries(mockRenders)).toEqual({ 'cell 349': 1, bar: 1 });
  }
  // The total follows the field's latest text: 125, not 1 + 12 + 125 = 138.
  expect(screen.getByTestId('betting.frame.bidTotal')).toHaveTextContent('₹125');
});
