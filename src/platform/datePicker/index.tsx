import DateTimePicker from '@react-native-community/datetimepicker';

import type { DatePickerControlProps } from './types';

/** The platform's calendar-day picker as a spinner (a dialog on Android). */
export function DatePickerControl({ value, onChange, style, testID }: DatePickerControlProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display="spinner"
      onValueChange={(_event, day) => onChange(day)}
      onDismiss={() => onChange(null)}
      style={style}
    />
  );
}
