import Constants from 'expo-constants';
import { useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { mapViewOverride, type MapViewProps } from './mapCommon';
import { MaterialIcons } from './icons';

/**
 * Whether this build can draw the map. On Android, Google's map library stops the whole app when the
 * build has no maps key, so a build without one (app.config.ts says so in `extra`) draws none; iOS draws
 * Apple's map, which needs no key.
 */
export function mapAvailable(): boolean {
  if (Platform.OS !== 'android') return true;
  const extra = Constants.expoConfig?.extra as { androidMapsKey?: unknown } | undefined;
  return extra?.androidMapsKey === true;
}

/** The map of the phones: the platform's own maps through react-native-maps. */
export function MapView(props: MapViewProps) {
  const fake = mapViewOverride();
  if (fake) return fake(props);
  return <NativeMap {...props} />;
}

function NativeMap({
  initialCenter,
  initialZoom,
  marker,
  markerTitle,
  markerColor,
  onTap,
  onReady,
  testID,
}: MapViewProps) {
  // Loaded when the map is first shown, so that merely importing the app does not need the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Maps = require('react-native-maps') as typeof import('react-native-maps');
  const RNMapView = Maps.default;
  const view = useRef<InstanceType<typeof RNMapView> | null>(null);
  return (
    <RNMapView
      ref={view}
      testID={testID}
      style={StyleSheet.absoluteFill}
      mapType="standard"
      initialCamera={{ center: initialCenter, zoom: initialZoom, pitch: 0, heading: 0 }}
      showsCompass
      toolbarEnabled
      showsUserLocation
      showsMyLocationButton
      onPress={(e) => onTap(e.nativeEvent.coordinate)}
      onMapReady={() =>
        onReady({
          animateCamera: (center, zoom) => view.current?.animateCamera({ center, zoom }),
        })
      }
    >
      <Maps.Marker identifier="loc1" coordinate={marker} title={markerTitle} anchor={{ x: 0.5, y: 1 }}>
        <MaterialIcons name="place" size={45} color={markerColor} />
      </Maps.Marker>
    </RNMapView>
  );
}
