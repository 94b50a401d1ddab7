/** One place on a map: a box that the map fills, centred on the place, with one marker. */
export interface PlaceMapProps {
  latitude: number;
  longitude: number;
  /** The marker's title. */
  title?: string | null;
  height: number;
}

/** The map's look, in the Google Maps styling format. */
export const MAP_STYLE = [
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#E1DFED' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#FFFFFF' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#F1F0F6' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#D8D8D8' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#D5D2E6' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#877CB6' }] },
  { featureType: 'water', elementType: 'labels.text.stroke', stylers: [{ color: '#877CB6' }] },
];

export const REGION_SPAN = 0.1;

/** Only finite coordinates can be drawn; anything else would crash the native map view. */
export const isDrawablePlace = (location: { lat?: number | null; lng?: number | null } | null | undefined): location is { lat: number; lng: number } =>
  !!location && Number.isFinite(location.lat) && Number.isFinite(location.lng);
