import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What the page can ask of the map once it exists. */
export interface MapController {
  /** Moves the camera, animated, to a point at a zoom level. */
  animateCamera(center: LatLng, zoom: number): void;
}

export interface MapViewProps {
  /** Where the camera starts (only read when the map is made). */
  initialCenter: LatLng;
  initialZoom: number;
  /** The one marker and its info text. */
  marker: LatLng;
  markerTitle: string;
  /** The marker's colour (the theme's accent). */
  markerColor: string;
  onTap: (point: LatLng) => void;
  /** Hands over the map's controller when the map has been made. */
  onReady: (controller: MapController) => void;
  testID?: string;
}

/** Draws a map in place of the platform's (it may use hooks: it is called in the same place at each render). */
export type MapRenderer = (props: MapViewProps) => ReactElement;

let override: MapRenderer | null = null;

/** The map the tests put in place of the platform's, or null. */
export function mapViewOverride(): MapRenderer | null {
  return override;
}

/** Replaces the platform map (tests); `null` restores it. */
export function setMapViewForTests(fake: MapRenderer | null): void {
  override = fake;
}

export interface FakeMap {
  render: MapRenderer;
  /** A tap of the shopper at a point of the map. */
  tap(point: LatLng): void;
  /** The props of the last render, or null before the map shows. */
  readonly shown: MapViewProps | null;
  /** Every camera move the page asked for. */
  readonly cameraMoves: { center: LatLng; zoom: number }[];
}

/** A map that draws nothing: the test taps it and reads where the marker and camera are. */
export function createFakeMap(): FakeMap {
  let shown: MapViewProps | null = null;
  const cameraMoves: { center: LatLng; zoom: number }[] = [];
  function useFakeMap(props: MapViewProps) {
    shown = props;
    const { onReady } = props;
    useEffect(() => {
      onReady({ animateCamera: (center, zoom) => cameraMoves.push({ center, zoom }) });
    }, [onReady]);
    useEffect(() => () => void (shown = null), []);
    return <View testID={props.testID} />;
  }
  return {
    render: useFakeMap,
    tap(point) {
      if (!shown) throw new Error('the map is not shown');
      shown.onTap(point);
    },
    get shown() {
      return shown;
    },
    cameraMoves,
  };
}
