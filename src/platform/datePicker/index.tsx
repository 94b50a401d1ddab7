import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';

import type { DatePickerControlProps } from './types';

/** The platform's calendar-day picker as a spinner (a dialog on Android). */
export function DatePickerControl({ value, onChange, style, testID, label }: DatePickerControlProps) {
  // Android's dialog opens again whenever its callbacks change, as they would
  // on every redraw of the screen (while it closes, say), so the picker gets
  // one pair for its lifetime, which calls the latest handler.
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const [handlers] = useState(() => ({
    onValueChange: (_event: DateTimePickerChangeEvent, day: Date) => latest.current(day),
    onDismiss: () => latest.current(null),
  }));
  return <DateTimePicker testID={testID} accessibilityLabel={label} value={value} mode="date" display="spinner" {...handlers} style={style} />;
}
