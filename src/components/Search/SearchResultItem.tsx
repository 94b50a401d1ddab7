/*
 * Draws one search hit as a pressable row: a round picture with a kind label at its corner, a
 * title and an optional shortened description. The picture, the label and the scene to open are
 * each worked out from the hit's `entity`, and each may be missing on its own, so the row still
 * draws when the entity is null. A press needs both a scene suffix for the entity's type and a
 * parent from the navigation context; the two together name the scene that `navigate` opens with
 * the entity's id.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo } from 'react';
import { Pressable, Image as RNImage, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { navigate } from '../../navigation/navigation';
import { useParentContext } from '../../navigation/parentContext';
import { tabScene } from '../../navigation/sceneKeys';
import { densitySource } from '../../platform/imageAssets';
import theme from '../../theme';
import { cutText, toSiteUrl } from '../../uiUtils';
import type { SearchScreenQuery } from './searchScreenQuery.generated';

/**
 * One non-null entry of the result list. The query allows null for the search, the list and each
 * entry, so a caller has to drop empty entries before handing one on.
 */
export type SearchHit = NonNullable<NonNullable<NonNullable<SearchScreenQuery['search']>['list']>[number]>;
type Entity = SearchHit['entity'];

const labels = {
  organisation: densitySource(require('./labels/labelOrganization.png') as ImageSourcePropType),
  activity: densitySource(require('./labels/labelActivity.png') as ImageSourcePropType),
  playlist: densitySource(require('./labels/labelPlaylist.png') as ImageSourcePropType),
  badge: densitySource(require('./labels/labelBadge.png') as ImageSourcePropType),
  post: densitySource(require('./labels/labelPost.png') as ImageSourcePropType),
};

const cut = cutText(128);

/** The hit's picture and its colour; none for a hit whose entity is gone. */
export function hitPicture(entity: Entity): { uri: string; colour: string | undefined } | null {
  if (!entity) return null;
  // The cover wins over the plain picture. The `in` test narrows the union to types that have the
  // field, and the truth test lets an empty cover fall through to `picture` below.
  if ('coverPicture' in entity && entity.coverPicture) {
    return { uri: toSiteUrl(entity.coverPicture, null, { variant: 'thumb128' }), colour: entity.coverMeta?.dominantColor ?? undefined };
  }
  if ('picture' in entity && entity.picture) {
    const colour = 'pictureMeta' in entity ? entity.pictureMeta?.dominantColor ?? undefined : undefined;
    return { uri: toSiteUrl(entity.picture, null, { variant: 'thumb128' }), colour };
  }
  return null;
}

export function hitLabel(entity: Entity): ImageSourcePropType | null {
  switch (entity?.__typename) {
    case 'Organisation':
      return labels.organisation;
    case 'Project':
      // A project counts as a playlist only when its contexts include 'playlist'; with null
      // contexts or other values it gets the activity label.
      return entity.contexts?.includes('playlist') ? labels.playlist : labels.activity;
    case 'BadgeClass':
      return labels.badge;
    case 'Post':
      return labels.post;
    // Reached for a null entity as well, because the optional chain above then yields undefined.
    default:
      return null;
  }
}

/**
 * Types that can be opened from a hit. A type left out, such as Post, keeps its label but its row
 * is disabled.
 */
const SUFFIXES = { Organisation: '_organisationView', Project: '_projectView', BadgeClass: '_badgeClass' } as const;

export default function SearchResultItem({ item }: { item: SearchHit }) {
  const parent = useParentContext();
  const { entity } = item;
  const picture = useMemo(() => hitPicture(entity), [entity]);
  const label = useMemo(() => hitLabel(entity), [entity]);
  const suffix = entity && entity.__typename in SUFFIXES ? SUFFIXES[entity.__typename as keyof typeof SUFFIXES] : null;
  const onPress = useCallback(() => {
    // Without a parent the row stays enabled, yet a press does nothing.
    if (parent && entity && suffix) navigate(tabScene(parent, suffix), { id: entity.id });
  }, [parent, entity, suffix]);
  const description = cut(item.description);
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!suffix} accessibilityLabel={item.title ?? ''} testID={`search-hit-${item.id}`}>
      <View style={styles.pictureBox}>
        <View style={[styles.circle, picture?.colour ? { backgroundColor: picture.colour } : null]}>
          {picture ? <Image source={{ uri: picture.uri }} style={styles.picture} contentFit="cover" /> : null}
        </View>
        {label ? <RNImage source={label} style={styles.label} testID="search-hit-label" /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        {description ? (
          <Text style={styles.description} numberOfLines={3}>
            {description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The label sits beside the circle inside `pictureBox`, not within it: the circle's hidden
 * overflow would clip a label that hangs 4 over the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  pictureBox: { width: 56, height: 56, marginRight: 14 },
  circle: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, borderColor: theme.colors.border, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  label: { position: 'absolute', right: -4, bottom: -4, width: 24, height: 24 },
  texts: { flex: 1 },
  title: { ...theme.fonts.font15A2, color: theme.colors.textOnWhite },
  description: { ...theme.fonts.font13A1, color: theme.colors.secondaryText, marginTop: 2 },
});
