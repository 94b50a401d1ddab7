import { FlatList, StyleSheet, View } from 'react-native';

import { navigate } from '../../navigation/navigation';
import ActivityCard from '../Activity/ActivityCard';
import type { ActivityRecord } from '../Activity/activityTypes';

const open = (id: string) => navigate('projectsTab_projectView', { id });
// The organiser line of these cards does nothing.
const ignore = () => undefined;

/** A strip of activity cards; each opens its page in the activities tab, whichever tab shows the strip. */
export default function HorizontalActivityList({ list }: { list: readonly ActivityRecord[] }) {
  return (
    <FlatList
      horizontal
      testID="HorizontalActivityList"
      data={list}
      keyExtractor={(item) => item.id}
      showsHorizontalScrollIndicator={false}
      ListHeaderComponent={<View style={styles.gap} />}
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <ActivityCard item={item} onOpen={open} onOpenOrganisation={ignore} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  gap: { width: 10 },
  entry: { marginRight: 10 },
});
