/*
 * Draws the address list, the button to add one and the overlay for a running change. It keeps no
 * state: records and `busy` come in as props, and presses go back through two callbacks. What a
 * press on an address offers is decided by the caller.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t, upperCaseLabel } from '../../i18n';
import theme from '../../theme';
import Button from '../Button';
import { sceneStyles } from '../Tabs/sceneStyles';
import { BusyOverlay } from './BusyOverlay';
import { profileStyles } from './profileStyles';
import type { ProfileEmail } from './profileQueries';

export interface ProfileEmailsViewProps {
  busy: boolean;
  emails: readonly ProfileEmail[];
  onAddEmail: () => void;
  /**
   * Gets the whole record, not just the address, because the caller's menu depends on `primary`
   * and `verified` too.
   */
  onOpenEmail: (record: ProfileEmail) => void;
}

/**
 * A small coloured tag after an address. The wording arrives already translated and is put in
 * upper case here.
 */
function Label({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.label, { backgroundColor: color }]}>{upperCaseLabel(text)}</Text>;
}

/**
 * The two tags are independent: an unverified primary address shows both, a verified secondary one
 * shows none. Rows are keyed by address, so an address must not appear twice in the list. The
 * overlay comes after the ScrollView and outside it, so it lies over the rows and does not scroll
 * with them.
 */
export function ProfileEmailsView({ busy, emails, onAddEmail, onOpenEmail }: ProfileEmailsViewProps) {
  return (
    <View style={profileStyles.screen}>
      <ScrollView>
        <Text style={[sceneStyles.navigationTitle, profileStyles.heading]}>{t`Email settings`}</Text>
        <Text style={profileStyles.sectionHeader}>{t`Emails`}</Text>
        {emails.map((record) => (
          <TouchableOpacity
            key={record.email}
            accessibilityRole="button"
            activeOpacity={0.5}
            onPress={() => onOpenEmail(record)}
            style={styles.row}
          >
            <Text style={styles.address}>{record.email}</Text>
            {record.primary ? <Label text={t`Primary`} color={theme.colors.primary} /> : null}
            {!record.verified ? <Label text={t`Not verified`} color={theme.colors.important} /> : null}
          </TouchableOpacity>
        ))}
        <View style={styles.add}>
          <Button variant="primary" label={t`Add email`} onClick={onAddEmail} />
        </View>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

export default ProfileEmailsView;

/**
 * `flex: 1` on the address takes the free width and pushes the tags to the right edge. A tag needs
 * `overflow: 'hidden'` for its rounded corners to clip the background of a Text on iOS.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.delimiter,
  },
  address: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite, flex: 1 },
  label: {
    ...theme.fonts.font11A2,
    color: theme.colors.textOnDark,
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
  add: { marginVertical: 24, alignItems: 'center' },
});
