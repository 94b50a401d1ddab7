/*
 * Chooses one of three pickers by `pickerType` and passes the scene's parameters on to it. Each
 * picker keeps its own unsubmitted value, so a change of type mounts another picker and drops what
 * was held.
 */
import { DatePicker, type DatePickerProps } from './DatePicker';
import { TextInputPicker, type TextInputPickerProps } from './TextInputPicker';
import { ValueFromListPicker, type ValueFromListPickerProps } from './ValueFromListPicker';

export type PickerType = 'valueFromList' | 'textInput' | 'date';

export type ValuePickerScreenProps = { pickerType?: PickerType | (string & {}) } & Partial<
  ValueFromListPickerProps & TextInputPickerProps & DatePickerProps
> &
  Record<string, unknown>;

/** The picker that `pickerType` names, given every scene parameter; nothing for another type. */
export function ValuePickerScreen(props: ValuePickerScreenProps) {
  // Without a handler "Confirm" does nothing instead of throwing. It is passed after each spread,
  // so an undefined `onUpdate` among the parameters cannot replace it.
  const onUpdate = (props.onUpdate ?? (() => {})) as (value: unknown) => void;
  switch (props.pickerType) {
    case 'valueFromList':
      return <ValueFromListPicker {...(props as ValueFromListPickerProps)} onUpdate={onUpdate} />;
    case 'textInput':
      return (
        <TextInputPicker {...(props as TextInputPickerProps)} placeholder={String(props.placeholder ?? '')} onUpdate={onUpdate} />
      );
    case 'date':
      // The casts check nothing at run time; only a missing `value` is turned into null here.
      return <DatePicker {...(props as DatePickerProps)} value={(props.value as string | null) ?? null} onUpdate={onUpdate} />;
    default:
      return null;
  }
}

export default ValuePickerScreen;
