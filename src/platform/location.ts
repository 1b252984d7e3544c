import { Platform } from 'react-native';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device position could not be had: permission refused, location off, or no fix in time. */
export class PositionUnavailable extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PositionUnavailable';
  }
}

export interface LocationService {
  /** Asks for the permission where the platform needs it, then for one current position. */
  currentPosition(): Promise<Position>;
}

const POSITION_TIMEOUT_MS = 15000;

/** The browser's geolocation, which asks the shopper itself. */
const browserLocation: LocationService = {
  currentPosition: () =>
    new Promise<Position>((resolve, reject) => {
      const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geo) return reject(new PositionUnavailable('no geolocation in this browser'));
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new PositionUnavailable(e.message || `geolocation error ${e.code}`)),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
      );
    }),
};

const deviceLocation: LocationService = {
  async currentPosition() {
    // Loaded on first use, so that importing the app does not need the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Location = require('expo-location') as typeof import('expo-location');
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status !== 'granted') throw new PositionUnavailable('location permission refused');
    const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  },
};

let impl: LocationService | null = null;

export const location: LocationService = {
  currentPosition: () =>
    (impl ?? (Platform.OS === 'web' ? browserLocation : deviceLocation)).currentPosition(),
};

export interface FakeLocation extends LocationService {
  /** The next answers: a position, or a refusal. */
  set(next: Position | 'refused'): void;
  /** Holds the answers until `answer()` is called. */
  hold(): void;
  answer(): void;
  readonly asked: number;
}

/** A device position the test controls. */
export function createFakeLocation(initial: Position | 'refused'): FakeLocation {
  let next = initial;
  let held: (() => void)[] | null = null;
  let asked = 0;
  return {
    currentPosition() {
      asked += 1;
      return new Promise<Position>((resolve, reject) => {
        const give = () =>
          next === 'refused' ? reject(new PositionUnavailable('location permission refused')) : resolve(next);
        if (held) held.push(give);
        else give();
      });
    },
    set(value) {
      next = value;
    },
    hold() {
      held = [];
    },
    answer() {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((w) => w());
    },
    get asked() {
      return asked;
    },
  };
}

/** Replaces the device position (tests); `null` restores the real one. */
export function setLocationForTests(fake: LocationService | null): void {
  impl = fake;
}
