import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatePickerControlProps } from './types';

/** The platform's calendar-day picker as a spinner (a dialog on Android). */
export function DatePickerControl({ value, onChange, style, testID }: DatePickerControlProps) {
  const onPick = (event: DateTimePickerEvent, day?: Date) => onChange(event.type === 'set' && day ? day : null);
  return <DateTimePicker testID={testID} value={value} mode="date" display="spinner" onChange={onPick} style={style} />;
}
