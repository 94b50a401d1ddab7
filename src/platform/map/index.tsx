/*
 * Draws the native map in a box of the given height, centred on one marked place. The region is
 * only the starting one, so later coordinates move the marker but not the view.
 */
import { StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { MAP_STYLE, REGION_SPAN, type PlaceMapProps } from './types';

export { isDrawablePlace } from './types';
export type { PlaceMapProps } from './types';

export function PlaceMap({ latitude, longitude, title, height }: PlaceMapProps) {
  return (
    <View style={{ height }}>
      <MapView
        style={StyleSheet.absoluteFill}
        mapType="standard"
        customMapStyle={MAP_STYLE}
        initialRegion={{ latitude, longitude, latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN }}
      >
        <Marker coordinate={{ latitude, longitude }} title={title ?? undefined} />
      </MapView>
    </View>
  );
}
