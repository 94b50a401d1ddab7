import { useState } from 'react';
import { Platform, View } from 'react-native';

import { ConfirmButton } from './ConfirmButton';
import { DateSpinner } from './DateSpinner';
import { formatLocalDate } from '../../lib/localDate';
import { pickerStyles } from './pickerStyles';

export interface DatePickerProps {
  /** "YYYY-MM-DD" or null. */
  value?: string | null;
  onUpdate: (value: string | null) => void;
  /** The scene's title, which names the field. */
  title?: string;
}

export function DatePicker({ value = null, onUpdate, title }: DatePickerProps) {
  const [current, setCurrent] = useState<string | null>(value);
  const onDateChange = (day: Date) => {
    // Android's picker is a dialog whose choice is final, so a picked day is
    // submitted at once; elsewhere the spinner only moves the held value.
    if (Platform.OS === 'android') onUpdate(formatLocalDate(day));
    else setCurrent(formatLocalDate(day));
  };
  return (
    <View style={pickerStyles.container}>
      <DateSpinner date={current} onDateChange={onDateChange} label={title} />
      <ConfirmButton onClick={() => onUpdate(current)} />
    </View>
  );
}

export default DatePicker;
