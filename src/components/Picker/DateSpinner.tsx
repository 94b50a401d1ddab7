import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { DatePickerControl } from '../../platform/datePicker';
import { parseLocalDate } from '../../lib/localDate';

export interface DateSpinnerProps {
  /** A day "YYYY-MM-DD"; empty or unreadable shows today. */
  date?: string | null;
  onDateChange: (day: Date) => void;
  label?: string;
}

export function DateSpinner({ date, onDateChange, label }: DateSpinnerProps) {
  const shown = useMemo(() => parseLocalDate(date) ?? new Date(), [date]);
  return (
    <DatePickerControl
      testID="date-spinner"
      label={label}
      value={shown}
      // A dismissal reports no day, and no day is never handed on.
      onChange={(day) => {
        if (day) onDateChange(day);
      }}
      style={styles.spinner}
    />
  );
}

export default DateSpinner;

const styles = StyleSheet.create({
  spinner: { width: 300, height: 300, alignSelf: 'center', marginTop: 40, marginBottom: 60 },
});
