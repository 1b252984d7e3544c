import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, TileLayer, Tooltip, useMap, useMapEvents } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { mapViewOverride, type MapViewProps } from './mapCommon';

/** The browser preview draws its map from the tile address alone: always there. */
export function mapAvailable(): boolean {
  return true;
}

/** The map of the browser preview: Leaflet, on the tiles that the build's tile address serves. */
export function MapView(props: MapViewProps) {
  const fake = mapViewOverride();
  if (fake) return fake(props);
  return <LeafletMap {...props} />;
}

function pinIcon(color: string): L.DivIcon {
  // Our own drawn pin: a drop with a round hole (the map shows through), its tip on the point.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="45" height="45" viewBox="0 0 24 24">` +
    `<path fill="${color}" fill-rule="evenodd" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13` +
    `c0-3.87-3.13-7-7-7zm0 4.4a2.6 2.6 0 1 0 0 5.2a2.6 2.6 0 1 0 0-5.2z"/></svg>`;
  return L.divIcon({ html: svg, className: 'zv-map-pin', iconSize: [45, 45], iconAnchor: [22.5, 45] });
}

function LeafletMap({
  initialCenter,
  initialZoom,
  marker,
  markerTitle,
  markerColor,
  onTap,
  onReady,
  testID,
}: MapViewProps) {
  const icon = useMemo(() => pinIcon(markerColor), [markerColor]);
  return (
    <View style={styles.frame} testID={testID}>
      <MapContainer
        center={[initialCenter.latitude, initialCenter.longitude]}
        zoom={initialZoom}
        style={{ width: '100%', height: '100%' }}
        attributionControl={false}
        zoomControl={false}
      >
        <TileLayer url={`${config.mapTilesUrl}{z}/{x}/{y}.png`} maxZoom={19} />
        <Marker position={[marker.latitude, marker.longitude]} icon={icon} keyboard={false}>
          {markerTitle ? <Tooltip direction="top">{markerTitle}</Tooltip> : null}
        </Marker>
        <MapEvents onTap={onTap} onReady={onReady} />
      </MapContainer>
    </View>
  );
}

function MapEvents({ onTap, onReady }: Pick<MapViewProps, 'onTap' | 'onReady'>) {
  const map = useMap();
  useMapEvents({
    click: (e) => onTap({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
  });
  useEffect(() => {
    onReady({
      animateCamera: (center, zoom) =>
        map.setView([center.latitude, center.longitude], zoom, { animate: true }),
    });
  }, [map, onReady]);
  return null;
}

const styles = StyleSheet.create({
  // Its own stacking context: Leaflet's panes (z-index 400 to 700) stay under the page's dialogs.
  frame: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, zIndex: 0 },
});
