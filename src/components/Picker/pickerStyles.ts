import { StyleSheet } from 'react-native';

/** The shared layout of the value pickers: the control, then "Confirm" under it. */
export const pickerStyles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', backgroundColor: 'transparent', paddingTop: 68, paddingBottom: 110 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginHorizontal: 30 },
});

export default pickerStyles;
