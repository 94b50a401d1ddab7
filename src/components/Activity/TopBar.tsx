/*
 * Draws the bar above the activity lists: a free slot on the left, the notification bell and the
 * user's picture on the right. The bar queries the user itself and stays usable while that is
 * loading, with an empty avatar that can still be pressed. The variant for activities fills the
 * left slot with a search button leading to the search scene of the current tab.
 */
import { useQuery } from '@apollo/client/react';
import { Image } from 'expo-image';
import { useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t } from '../../i18n';
import { navigate } from '../../navigation/navigation';
import { useParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import { NotificationBell } from '../NotificationsList/NotificationBell';
import theme from '../../theme';
import { toSiteUrl } from '../../uiUtils';
import IconFont from '../IconFont';
import { TopBarDocument } from './topBar.generated';



/** Looks like a search field and opens the search screen; it never takes the keyboard. */
export function SearchFieldButton({ onClick }: { onClick: () => void }) {
  // Needed to give focus straight back: should the input be focused in spite of
  // `editable={false}`, `onFocus` blurs it. The input also has its own `onTouchEnd`, so a touch
  // landing on it opens the search without relying on the surrounding Pressable.
  const input = useRef<TextInput>(null);
  return (
    <Pressable style={styles.search} onPress={onClick} accessibilityRole="search" testID="search-field-button">
      <IconFont name="search" style={styles.searchGlyph} />
      <TextInput
        ref={input}
        style={styles.searchText}
        editable={false}
        value=""
        placeholder={t`Search`}
        placeholderTextColor={theme.colors.placeholder}
        onTouchEnd={onClick}
        onFocus={() => input.current?.blur()}
      />
    </Pressable>
  );
}


export function TopBar({ leftAction = null }: { leftAction?: ReactNode }) {
  // With 'all', a partly failed answer still delivers the fields that arrived.
  const { data } = useQuery(TopBarDocument, { errorPolicy: 'all' });
  const picture = data?.me?.picture;
  // Keeps the same source object until the picture changes, so other renders do not hand the image
  // a new one. Without a picture it is undefined and no image is drawn.
  const source = useMemo(() => (picture ? { uri: toSiteUrl(picture, null, { variant: 'thumb128' }) } : undefined), [picture]);
  return (
    <View style={styles.bar}>
      <View style={styles.left}>{leftAction}</View>
      <View style={styles.right}>
        <NotificationBell />
        <Pressable
          style={styles.avatar}
          onPress={() => navigate('badgesTab', {})}
          accessibilityRole="button"
          accessibilityLabel={data?.me?.displayName || t`My badges`}
          testID="top-bar-avatar"
        >
          {source ? <Image source={source} accessibilityLabel="" style={styles.avatarPicture} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

export function ActivitiesTopBar() {
  // Outside a known parent the search opens in the scene of 'projectsTab'.
  const parent = useParentContext() ?? 'projectsTab';
  return <TopBar leftAction={<SearchFieldButton onClick={() => navigate(tabScene(parent, '_search'), { type: 'push' })} />} />;
}

const styles = StyleSheet.create({
  bar: { height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  left: { flex: 1, marginRight: 8 },
  right: { flexDirection: 'row', alignItems: 'center' },
  search: {
    height: 32,
    borderWidth: 1,
    borderColor: theme.colors.border2,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  searchGlyph: { fontSize: 16, color: '#A59FC0', marginRight: 6 },
  searchText: { ...theme.fonts.font13A1, flex: 1, padding: 0, color: theme.colors.textOnWhite },
  avatar: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: '#D8D8D8', marginLeft: 8, overflow: 'hidden' },
  avatarPicture: { width: '100%', height: '100%' },
});
