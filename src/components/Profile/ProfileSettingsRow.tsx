/*
 * Draws one pressable settings row, with a label that takes the free width and an optional value
 * after it. The text and picture variants only build the value node and pass their other props on
 * to `ProfileSettingsRow`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import theme from '../../theme';
import { CircleThumb } from '../Thumb';

export interface ProfileSettingsRowProps {
  onPress?: () => void;
  label: string;
  value?: ReactNode;
  /**
   * Leaves out the bottom line; rows are delimited unless told otherwise.
   */
  last?: boolean;
}

export function ProfileSettingsRow({ onPress, label, value = null, last = false }: ProfileSettingsRowProps) {
  return (
    <TouchableOpacity accessibilityRole="button" activeOpacity={0.5} onPress={onPress} style={[styles.row, !last && styles.delimited]}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </TouchableOpacity>
  );
}

/**
 * Empty or missing text gives no text element at all, so the row holds just its label.
 */
export function ProfileSettingsTextRow({ text, ...row }: Omit<ProfileSettingsRowProps, 'value'> & { text?: string | null }) {
  return <ProfileSettingsRow {...row} value={text ? <Text style={styles.value}>{text}</Text> : null} />;
}

export function ProfileSettingsThumbRow({ picture, ...row }: Omit<ProfileSettingsRowProps, 'value'> & { picture?: string | null }) {
  return (
    <ProfileSettingsRow
      {...row}
      value={
        <View testID="profile-picture">
          <CircleThumb src={picture} size={36} borderWidth={0} />
        </View>
      }
    />
  );
}

export default ProfileSettingsRow;

/**
 * Declared after the components that use it, which works because they read it only when rendered.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 20, paddingVertical: 8 },
  delimited: { borderBottomWidth: 1, borderBottomColor: theme.colors.delimiter },
  label: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite, flex: 1 },
  value: { ...theme.fonts.font13A1, color: theme.colors.secondaryText, marginLeft: 12, textAlign: 'right', flexShrink: 1 },
});
