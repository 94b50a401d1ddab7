/*
 * Draws one cell of an organisation grid and hands the item's id to `onOpen` when pressed. Where
 * that leads is the caller's choice, which lets the branches list and the organisations list share
 * the cell.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import theme from '../../theme';
import { permissionAllowed, type PermissionEntry } from '../../uiUtils';
import { RoundedThumb } from '../Thumb';

export interface OrganisationListItemProps {
  /**
   * Spelled out by shape instead of taken from one query's type, so entries of different queries
   * fit. Everything but `id` may be absent.
   */
  item: {
    id: string;
    name?: string | null;
    picture?: string | null;
    pictureMeta?: { dominantColor?: string | null } | null;
    perms?: { view?: PermissionEntry | null } | null;
  };
  onOpen: (id: string) => void;
}

/** One organisation or branch: logo over name. One the user may not view looks the same but does not open. */
export default function OrganisationListItem({ item, onOpen }: OrganisationListItemProps) {
  // A missing name becomes empty text, for the label and the line below the logo alike.
  const name = item.name ?? '';
  return (
    <Pressable
      style={styles.cell}
      disabled={!permissionAllowed(item.perms, 'view')}
      onPress={() => onOpen(item.id)}
      accessibilityLabel={name}
      testID={`organisation-cell-${item.id}`}
    >
      <RoundedThumb src={item.picture} size={80} backgroundColor={item.pictureMeta?.dominantColor ?? theme.colors.transparent} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 8, paddingVertical: 12 },
  name: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite, textAlign: 'center', marginTop: 8 },
});
