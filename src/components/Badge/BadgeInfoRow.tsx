/*
 * Shows labelled blocks side by side and makes a block pressable when it has a handler.
 * `IssuerRow` passes the organisation and the project through `infoBlock`, which keeps or drops
 * the handler by view permission, and `BadgeInfoRow` draws the result. Permission is thus decided
 * before drawing, and the row itself looks only at `onPress`.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { icons } from '../../assets/uiAssets';
import { t, upperCaseLabel } from '../../i18n';
import theme from '../../theme';
import { badgeViewStyles } from './badgeViewStyles';

export interface InfoBlock {
  /**
   * Also serves as the React key, so titles within one row must differ, in each translation too.
   */
  title: string;
  text: string;
  /**
   * Null or undefined disables the block and removes its button role along with the chevron.
   */
  onPress?: (() => void) | null;
}

export interface BadgeInfoRowProps {
  style?: StyleProp<ViewStyle>;
  data: readonly InfoBlock[];
}

/** Labelled blocks side by side; only a block with a handler shows the chevron. */
export default function BadgeInfoRow({ style, data }: BadgeInfoRowProps) {
  return (
    <View style={[styles.row, style]}>
      {data.map(({ title, text, onPress }) => (
        <TouchableOpacity
          key={title}
          style={styles.block}
          onPress={onPress ?? undefined}
          disabled={!onPress}
          accessibilityRole={onPress ? 'button' : undefined}
        >
          <Text style={styles.title}>{upperCaseLabel(title)}</Text>
          <View style={styles.line}>
            <Text style={styles.text}>{text}</Text>
            {onPress ? <Image testID="info-chevron" source={icons.chevronGrayRight.source} style={styles.chevron} /> : null}
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export { BadgeInfoRow };

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  block: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  title: { ...theme.fonts.font10A2, color: theme.colors.secondaryText, opacity: 0.5, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  text: { ...theme.fonts.font11A1, color: theme.colors.textOnWhite, textAlign: 'center' },
  chevron: { width: 5, height: 7, marginLeft: 6 },
});

/**
 * Each level may be null, so a record that is absent or was loaded without permissions can be
 * passed as it is.
 */
interface Linked {
  name?: string | null;
  perms?: { view?: { value?: number | null } | null } | null;
}

/** A block of the info row, pressable only when its record may be viewed. */
export function infoBlock(title: string, record: Linked | null | undefined, onPress: () => void): InfoBlock {
  // Only a view value of exactly 1 keeps the handler; 0, null or a missing permission gives null.
  // A missing record still produces a block, with its title above an empty text, so the other
  // block keeps its half of the row.
  return { title, text: record?.name ?? '', onPress: record?.perms?.view?.value === 1 ? onPress : null };
}

export interface IssuerRowProps {
  organisation?: Linked | null;
  project?: Linked | null;
  onIssuerOpen: () => void;
  onProjectOpen: () => void;
}

/** Who issues the badge and in which activity, as the badge class and issued badge screens show it. */
export function IssuerRow({ organisation, project, onIssuerOpen, onProjectOpen }: IssuerRowProps) {
  return (
    <BadgeInfoRow
      style={badgeViewStyles.tabsText}
      data={[infoBlock(t`Issued by`, organisation, onIssuerOpen), infoBlock(t`In Project`, project, onProjectOpen)]}
    />
  );
}
