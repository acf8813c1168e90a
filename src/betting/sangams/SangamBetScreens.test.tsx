/*
 * Renders the half and full sangam screens against the fake operator and works them by test id,
 * from typed digits to listed rows and, for the full sangam, the request sent. Each test gives
 * openBetScreen a callback that fills the operator's pana list, because the state loads that list
 * once on opening and refuses a pana that is not on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { marketsArea } from '../../../e2e/fakeOperator/routes/markets';
import { settle } from '../testing/appSteps';
import { openBetScreen } from '../testing/openBetScreen';
import { FULL_SANGAM, HALF_SANGAM } from '../testing/listBetConfigs';

const half = HALF_SANGAM;
const full = FULL_SANGAM;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = (id: string) => screen.getByTestId(`betting.sangam.${id}`);
/** The left-to-right order of the number row's fields, by their hints. */
const numberRowOrder = () =>
  screen.getAllByPlaceholderText(/^(Pana|Ank)$/).map((input) => input.props.placeholder as string);

describe('sangam screens', () => {
  it('half sangam: swaps the fields, suggests panas from the server, and lists each bid', async () => {
    await openBetScreen(half, (state) => {
      marketsArea(state).pattis = [{ patti: ['128', '137', '146', '235'] }];
    });
    expect(numberRowOrder()).toEqual(['Pana', 'Ank']);
    fireEvent(field('pana'), 'focus');
    fireEvent.changeText(field('pana'), '1');
    // Only the panas beginning with the typed 1 are offered, so 235 is missing.
    expect(
      screen.getAllByTestId(/^betting\.sangam\.pana\.suggestion\./).map((r) => r.props.testID),
    ).toEqual(['128', '137', '146'].map((p) => `betting.sangam.pana.suggestion.${p}`));
    fireEvent.press(screen.getByTestId('betting.sangam.pana.suggestion.128'));
    fireEvent.changeText(field('ank'), '5');
    fireEvent.changeText(field('amount'), '50');
    fireEvent.press(field('add'));

    fireEvent.press(field('swap'));
    expect(numberRowOrder()).toEqual(['Ank', 'Pana']);
    fireEvent.changeText(field('pana'), '266');
    fireEvent.changeText(field('ank'), '4');
    fireEvent.changeText(field('amount'), '20');
    fireEvent.press(field('add'));

    // The text of the three cells run together: 128(128-5), then ank 5, then amount 50.
    expect(screen.getByTestId('betting.sangam.row.0')).toHaveTextContent('128(128-5)550');
    expect(screen.getByTestId('betting.sangam.row.1')).toHaveTextContent('266(4-266)420');
    expect([field('pana').props.value, field('ank').props.value]).toEqual(['', '']);
    fireEvent.press(screen.getByTestId('betting.sangam.row.0.delete'));
    // The remaining bid moves up to index 0, so it is row 1 that disappears.
    expect(screen.queryByTestId('betting.sangam.row.1')).toBeNull();
  });

  it('full sangam: two pana fields with their hints, and one request for the list', async () => {
    const operator = await openBetScreen(full, (state) => {
      marketsArea(state).pattis = [{ patti: ['128', '370'] }];
    });
    expect(screen.getByPlaceholderText('Open Pana')).toBeTruthy();
    expect(screen.getByPlaceholderText('Close Pana1')).toBeTruthy();
    fireEvent.changeText(field('openPana'), '128');
    fireEvent.changeText(field('closePana'), '370');
    fireEvent.changeText(field('amount'), '10');
    fireEvent.press(field('add'));
    expect(screen.getByTestId('betting.sangam.row.0')).toHaveTextContent('12837010');
    fireEvent.press(field('submit'));
    await settle();
    expect(operator.state.requestsTo('/place-bet').map((r) => r.body)).toEqual([
      expect.objectContaining({ bid_type: 1, bets: [{ number: '128-370', amount: 10 }] }),
    ]);
    // Hidden elements are included so that a row merely covered by the open result dialog would
    // still be found; the bid must really have left the list.
    expect(
      screen.queryByTestId('betting.sangam.row.0', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
