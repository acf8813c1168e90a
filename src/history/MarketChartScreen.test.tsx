/*
 * Tests the chart page inside the rendered app against a fake operator, and the scroller on its
 * own against a fake list with fake timers. The page tests go through `openChart`, which waits for
 * the load, so their checks start from a finished request. Cells are found by week and slot: week
 * 0 is the newest, slot 0 is Monday.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { chartReply, type FakeChartRow } from '../../e2e/fakeOperator/routes/charts';
import { html, json, type FakeReply } from '../../e2e/fakeOperator/types';
import { pushPage } from '../core/navigation';
import { renderApp, settle } from '../core/testing/renderApp';
import { isoDayText, localDay } from './calendarDays';
import type { ChartMode } from './chartModels';
import { WeekListScroller, type ScrollTarget } from './WeekListScroller';

const ID = 'history.chart';

/** `count` weeks of one row each (their Mondays), the newest in the week of 2025-03-03. */
function weeklyRows(count: number): FakeChartRow[] {
  // Counts on `localDay` rolling a day below 1 back into earlier months: i = 1 asks for day -4 of
  // March, which is 24 February.
  return Array.from({ length: count }, (_, i) => ({
    date: isoDayText(localDay(2025, 3, 3 - 7 * i)),
    open: '100',
    jodi: String(i % 100).padStart(2, '0'),
    close: '200',
  }));
}

/** The chart page of market 1; the replies answer its requests in turn, the last one for good. */
async function openChart(reply: FakeReply | FakeReply[], mode: ChartMode = 'jodi') {
  // Copied, so that taking replies off the front leaves the caller's array as it was.
  const replies = Array.isArray(reply) ? [...reply] : [reply];
  const operator = await renderApp('signedIn', {
    routes: [
      {
        method: 'GET',
        path: '/chart/1',
        // With two replies the first request shifts one off, and each later request reads the one
        // that remains. The list needs at least one reply to start with.
        handle: () => (replies.length > 1 ? replies.shift()! : replies[0]),
      },
    ],
  });
  act(() => pushPage('MarketChart', { marketId: 1, marketName: 'KALYAN MORNING', mode }));
  await screen.findByTestId(`${ID}.screen`);
  // The screen is there as soon as it is pushed, still with its spinner; settling lets the chart
  // request finish first.
  await settle();
  return operator;
}

const messageText = () => screen.getByTestId(`${ID}.message.text`).props.children as string;
/**
 * Flattening merges the style array with later entries winning, which gives the colour that is
 * really drawn.
 */
const colorOf = (text: ReturnType<typeof screen.getByText>) =>
  (StyleSheet.flatten(text.props.style) as TextStyle).color;

describe('MarketChartScreen', () => {
  // 5 March 2025 is a Wednesday and 10 March a Monday, so the rows fall into two weeks: 77 lands
  // in cell 0.0 and 64 in cell 1.2.
  const rows: FakeChartRow[] = [
    { date: '2025-03-05', open: '123', jodi: '64', close: '789', red: ['jodi'] },
    { date: '2025-03-10', open: '250', jodi: '77', close: '340' },
  ];

  it('draws the weeks in jodi form and switches to panels without a second request', async () => {
    const operator = await openChart(chartReply(rows));
    expect(screen.getByTestId(`${ID}.title`).props.children).toBe('Jodi Chart');
    expect(screen.getByText('KALYAN MORNING')).toBeTruthy();
    // The newest week is the list's first row (drawn at the bottom of the inverted list).
    const newest = screen.getByTestId(`${ID}.week.0`);
    expect(within(newest).getByText('10-Mar')).toBeTruthy();
    expect(within(newest).getByText('to 16-Mar')).toBeTruthy();
    expect(within(screen.getByTestId(`${ID}.cell.0.0`)).getByText('77')).toBeTruthy();
    expect(within(screen.getByTestId(`${ID}.cell.1.2`)).getByText('64')).toBeTruthy();
    expect(within(screen.getByTestId(`${ID}.cell.1.2`)).queryByText('123')).toBeNull();

    fireEvent.press(screen.getByTestId(`${ID}.toggle`));
    expect(screen.getByTestId(`${ID}.title`).props.children).toBe('Panel Chart');
    const wednesday = within(screen.getByTestId(`${ID}.cell.1.2`));
    // Red is set for each part by itself: this row lists only `jodi`, so both pannas stay in ink.
    expect(colorOf(wednesday.getByText('64'))).toBe('#D32F2F');
    expect(colorOf(wednesday.getByText('123'))).toBe('#1B1B1B');
    expect(colorOf(wednesday.getByText('789'))).toBe('#1B1B1B');
    const emptyTuesday = within(screen.getByTestId(`${ID}.cell.1.1`));
    // The older week has a result on Wednesday alone, so its Tuesday is an empty slot with every
    // placeholder red.
    expect(emptyTuesday.getAllByText('***').map(colorOf)).toEqual(['#D32F2F', '#D32F2F']);
    expect(colorOf(emptyTuesday.getByText('**'))).toBe('#D32F2F');

    fireEvent.press(screen.getByTestId(`${ID}.toggle`));
    expect(screen.getByTestId(`${ID}.title`).props.children).toBe('Jodi Chart');
    expect(operator.state.requestsTo('/chart/1')).toHaveLength(1);
  });

  it('reads a chart sent as a JSON text like the object itself, and opens in panel mode', async () => {
    // The chart is stringified before it goes to `json`, so the body is itself a JSON text;
    // `stale` adds the suffix to the title.
    await openChart(json(JSON.stringify({ available: true, stale: true, rows })), 'panel');
    expect(screen.getByTestId(`${ID}.title`).props.children).toBe(
      'Panel Chart · showing saved copy',
    );
    expect(within(screen.getByTestId(`${ID}.cell.0.0`)).getByText('250')).toBeTruthy();
  });

  // Each case gives its name, the reply, the message and whether "Try again" is offered. A fresh
  // answer without a chart or without weeks has no button, while a failure or an empty saved copy
  // has one.
  it.each<[string, FakeReply, string, boolean]>([
    ['a failed request', html('<h1>down</h1>'), 'Could not load the chart', true],
    ['a body that is not an object', json([1, 2]), 'Could not load the chart', true],
    ['a text that is not JSON', json('not json'), 'Could not load the chart', true],
    [
      'no chart for the market',
      chartReply(rows, { available: false }),
      'Chart not available for this market',
      false,
    ],
    ['a saved copy without rows', chartReply([], { stale: true }), 'No results yet', true],
    [
      'no rows, none readable',
      chartReply([{ date: 'x' }] as FakeChartRow[]),
      'No results yet',
      false,
    ],
  ])('shows %s as its message', async (_, reply, text, canRetry) => {
    await openChart(reply);
    expect(messageText()).toBe(text);
    expect(screen.queryByTestId(`${ID}.retry`) !== null).toBe(canRetry);
  });

  it('loads again on "Try again", through the spinner', async () => {
    const operator = await openChart([html('<h1>down</h1>'), chartReply(rows)]);
    fireEvent.press(screen.getByTestId(`${ID}.retry`));
    // Checked before `settle`, because the spinner is gone once the second reply has been read.
    expect(screen.getByTestId(`${ID}.spinner`)).toBeTruthy();
    await settle();
    expect(screen.getByTestId(`${ID}.title`).props.children).toBe('Jodi Chart');
    expect(operator.state.requestsTo('/chart/1')).toHaveLength(2);
  });

  // 20 and 21 are the two sides of the page's limit for a list that hugs its rows.
  it.each([
    [20, { flexGrow: 0, flexShrink: 1 }],
    [21, { flex: 1 }],
  ])('sizes a list of %i weeks to %j', async (count, style) => {
    await openChart(chartReply(weeklyRows(count)));
    expect(StyleSheet.flatten(screen.getByTestId(`${ID}.weeks`).props.style)).toMatchObject(style);
  });
});

describe('WeekListScroller', () => {
  // Fake timers let a test stop in the middle of a glide.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function attached() {
    const scroller = new WeekListScroller();
    const offsets: number[] = [];
    // Stands in for the real list: it records each offset asked for and reports it straight back
    // as a scroll event would, so `scroller.offset` keeps up.
    const list: ScrollTarget = {
      scrollToOffset: ({ offset }) => {
        offsets.push(offset);
        scroller.onScrolled(offset);
      },
    };
    scroller.attach(list);
    // A content of 3000 in a viewport of 600 puts the furthest offset at 3000 - 600 = 2400.
    scroller.onContentLength(3000);
    scroller.onViewportLength(600);
    return { scroller, offsets };
  }

  it('glides to the furthest offset in 500 ms, easing out, and back to the newest week', () => {
    const { scroller, offsets } = attached();
    scroller.glideTo('end');
    act(() => jest.advanceTimersByTime(250));
    // Past half way at half time: the curve eases out.
    expect(scroller.offset).toBeGreaterThan(1200);
    expect(scroller.offset).toBeLessThan(2400);
    // Rows built on the way make the list longer: the glide still ends at its far end.
    scroller.onContentLength(3600);
    // 250 + 300 = 550 ms is past the end of the glide, and the furthest offset is now 3600 - 600 =
    // 3000.
    act(() => jest.advanceTimersByTime(300));
    expect(scroller.offset).toBe(3000);
    scroller.glideTo(0);
    act(() => jest.advanceTimersByTime(600));
    expect(offsets[offsets.length - 1]).toBe(0);
    scroller.dispose();
  });

  it('does nothing while no list is attached', () => {
    const { scroller, offsets } = attached();
    // React hands a ref null in the same way when the list unmounts.
    scroller.attach(null);
    scroller.glideTo(100);
    act(() => jest.advanceTimersByTime(600));
    expect(offsets).toEqual([]);
  });
});
