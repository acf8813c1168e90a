/*
 * Joins the shared slot list page to the jackpot state, adding the jodi rate above the slots and
 * the holiday banner when at least one loaded slot is on holiday.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootParams } from '../../core/navigation';
import { useStateHolder } from '../../core/state';
import { SlotListPage } from './SlotListPage';
import { JackpotScreenState } from './SlotListState';
import { HolidayBanner, JodiRateLabel } from './slotViews';

/** The jackpot slots of the day, with the jodi rate and, on a holiday, its banner. */
export function JackpotScreen({ route }: NativeStackScreenProps<RootParams, 'Jackpot'>) {
  // Tolerates being opened without params. The same title later names the market in the banner and
  // heads the slot's game menu.
  const title = route.params?.title ?? '';
  const state = useStateHolder(() => new JackpotScreenState(title));
  return (
    <SlotListPage
      state={state}
      kindName="Jackpot"
      rates={<JodiRateLabel label="Jodi" rate={state.jodiRate} testID="markets.jackpot.jodiRate" />}
      notice={
        state.hasHoliday ? (
          <HolidayBanner marketName={state.title} testID="markets.jackpot.holidayBanner" />
        ) : undefined
      }
    />
  );
}
