import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerControlProps {
  /** The day shown. */
  value: Date;
  /** A picked day, in local time; null when the picker was dismissed without one. */
  onChange: (day: Date | null) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the field asks for, for assistive technology. */
  label?: string;
}
