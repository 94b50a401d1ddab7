/*
 * Draws an HTML date input inside a React Native view; the caller owns the value, which the
 * local-date helpers turn into the field's text and back.
 */
import { View } from 'react-native';

import { formatLocalDate, parseLocalDate } from '../../lib/localDate';
import type { DatePickerControlProps } from './types';

const inputStyle = { fontSize: 18, padding: 8, border: '1px solid #E5E3ED', borderRadius: 8 } as const;

/** The browser's own date field; emptying it picks no day. */
export function DatePickerControl({ value, onChange, style, testID, label }: DatePickerControlProps) {
  return (
    <View style={[style, { alignItems: 'center', justifyContent: 'center' }]}>
      <input
        type="date"
        data-testid={testID}
        aria-label={label}
        value={formatLocalDate(value)}
        onChange={(event) => {
          const day = parseLocalDate(event.target.value);
          // Null is never passed on here, unlike the dismissal of the phone picker, so text
          // without a day leaves the caller's value unchanged.
          if (day) onChange(day);
        }}
        style={inputStyle}
      />
    </View>
  );
}
