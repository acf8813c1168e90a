import type { BetScreenName } from '../core/BetScreenConfig';
import {
  doublePanaTable,
  jodiNumbers,
  jodiRowsFor,
  singlePanaTable,
  triplePanaList,
} from './numberTables';

const DIGITS: readonly string[] = Object.freeze(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

/**
 * The numbers of a number-grid screen, in the order of its cells, of the easy slip and of the
 * bets in its request: digits; jodi rows row by row; panas ank by ank in table order.
 */
export function gridNumbersFor(
  screen: BetScreenName,
  fixedNumbers?: readonly string[],
): readonly string[] {
  switch (screen) {
    case 'SingleDigitBetScreen':
      return DIGITS;
    case 'JodiBetScreen':
      return jodiRowsFor(fixedNumbers).flat();
    case 'SinglePanaBetScreen':
      return [...singlePanaTable().values()].flat();
    case 'DoublePanaBetScreen':
      return [...doublePanaTable().values()].flat();
    case 'TriplePanaBetScreen':
      return triplePanaList().flat();
    case 'JodiGridScreen':
      return jodiNumbers();
    default:
      return [];
  }
}
