import { useEffect } from 'react';

export interface ResultsDayPickerProps {
  initialDay: Date;
  firstDay: Date;
  lastDay: Date;
  onPicked: (day: Date) => void;
  onDismiss: () => void;
}

/** The results page's calendar (interim: closes at once until the shared calendar lands). */
export function ResultsDayPicker({ onDismiss }: ResultsDayPickerProps) {
  useEffect(() => onDismiss(), [onDismiss]);
  return null;
}
