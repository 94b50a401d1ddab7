/*
 * Draws a calendar glyph and the event's dates in white, or nothing when there is no project or
 * its dates give no text.
 */
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../theme';
import IconFont from '../IconFont';
import { eventDatesText, type EventDates } from './eventDates';

export default function ActivityEventDates({ project }: { project?: EventDates | null }) {
  // A missing project and an empty text end in the same early return, so no lone glyph is left
  // behind.
  const text = project ? eventDatesText(project) : null;
  if (!text) return null;
  return (
    <View style={styles.row}>
      <IconFont name="calendar" style={styles.glyph} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  glyph: { fontSize: 13, color: '#FFFFFF', marginRight: 6 },
  text: { ...theme.fonts.font13A2, color: '#FFFFFF', flexShrink: 1 },
});
