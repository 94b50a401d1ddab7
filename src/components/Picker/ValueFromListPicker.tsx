/*
 * Offers a list of records on a wheel and submits the chosen value with "Confirm". Turning the
 * wheel only changes local state, and `valueField` and `labelField` name the record fields to use.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmButton } from './ConfirmButton';
import { pickerStyles } from './pickerStyles';

type Entry = Record<string, unknown>;
type PickerValue = string | number;

export interface ValueFromListPickerProps {
  values?: readonly Entry[] | null;
  valueField?: string;
  labelField?: string;
  /** The starting value. */
  selected?: unknown;
  onUpdate: (value: unknown) => void;
}

export function ValueFromListPicker({
  values,
  valueField = 'id',
  labelField = 'name',
  selected,
  onUpdate,
}: ValueFromListPickerProps) {
  // Starts as `selected` unchecked, so confirming an unturned wheel submits it as it came, even if
  // it is undefined or not in the list.
  const [current, setCurrent] = useState<unknown>(selected);
  return (
    <View style={pickerStyles.container}>
      <Picker
        testID="value-from-list-picker"
        selectedValue={current as PickerValue}
        onValueChange={(value) => setCurrent(value)}
        style={styles.wheel}
      >
        {(values ?? []).map((entry) => {
          // The value also serves as the key in text form, so values must differ as text: 7 and
          // '7' would clash.
          const value = entry?.[valueField] as PickerValue;
          return <Picker.Item key={String(value)} value={value} label={String(entry?.[labelField] ?? '')} />;
        })}
      </Picker>
      <ConfirmButton onClick={() => onUpdate(current)} />
    </View>
  );
}

export default ValueFromListPicker;

const styles = StyleSheet.create({
  wheel: { backgroundColor: '#FFFFFF' },
});
