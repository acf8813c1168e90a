import { useEffect } from 'react';
import { PaperProvider, useTheme } from 'react-native-paper';
import DatePickerModal from 'react-native-paper-dates/lib/module/Date/DatePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { holdPopupOpen } from '../core/overlays/dialogs';
import { AppIcon, type AppIconName } from '../core/icons/AppIcon';

type IconName = AppIconName;

// The calendar asks Paper for icons by their community-set names; the app draws MaterialIcons.
const ICON_NAMES: Record<string, IconName> = {
  'pencil-outline': 'edit',
  'calendar-blank': 'calendar-today',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  close: 'close',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
};

function PickerIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  return <AppIcon name={ICON_NAMES[name] ?? 'help-outline'} color={color} size={size} />;
}

const PICKER_SETTINGS = { icon: PickerIcon };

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
  /** The calendar's heading (My Orders' by default). */
  label?: string;
}

/**
 * The one-day calendar of My Orders' day button and of the results page: one day between
 * `firstDay` and `lastDay`. Each page loads it with `import()`, so it stays in a chunk of its own.
 */
export function BidDayPicker({
  initialDay,
  firstDay,
  lastDay,
  onPicked,
  onDismiss,
  label = 'Show bids of',
}: BidDayPickerProps) {
  const theme = useTheme();
  // The calendar is a pop-up while it is shown.
  useEffect(() => holdPopupOpen(), []);
  return (
    <PaperProvider theme={theme} settings={PICKER_SETTINGS}>
      <DatePickerModal
        locale="en"
        mode="single"
        visible
        label={label}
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
    </PaperProvider>
  );
}
