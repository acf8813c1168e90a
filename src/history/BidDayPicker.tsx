import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

/** Gives the calendar its English texts; run once, when its code has loaded. */
export function prepareBidDayPicker(): void {
  registerTranslation('en', en);
}

export interface BidDayPickerProps {
  initialDay: Date;
  firstDay: Date;
  lastDay: Date;
  onPicked: (day: Date) => void;
  onDismiss: () => void;
}

/** The calendar of My Orders' day button: one day between `firstDay` and `lastDay`. */
export function BidDayPicker({
  initialDay,
  firstDay,
  lastDay,
  onPicked,
  onDismiss,
}: BidDayPickerProps) {
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible
      label="Show bids of"
      date={initialDay}
      validRange={{ startDate: firstDay, endDate: lastDay }}
      startYear={firstDay.getFullYear()}
      endYear={lastDay.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        if (date) onPicked(date);
        else onDismiss();
      }}
    />
  );
}
