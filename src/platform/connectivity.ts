import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/**
 * The connection kinds the app tells apart. Wi-Fi and mobile data are named; any other link that the
 * platform reports as connected (ethernet, VPN, a browser that only knows it is online) is "other" and
 * counts as connected too.
 */
export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

export function isConnectedKind(kind: ConnectionKind): boolean {
  return kind !== 'none';
}

export function kindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionKind {
  if (state.type === 'none' || state.isConnected === false) return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return state.isConnected ? 'other' : 'none';
}

export interface Connectivity {
  /** The current connection kind, read once. */
  current(): Promise<ConnectionKind>;
  /** Calls `listener` with every change of the connection kind; returns the unsubscribe function. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

const netInfoConnectivity: Connectivity = {
  current: async () => kindOf(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(kindOf(state))),
};

let impl: Connectivity = netInfoConnectivity;
/** The latest kind the platform has told anyone in this run. */
let lastKind: ConnectionKind | null = null;

const noted = (kind: ConnectionKind) => {
  lastKind = kind;
  return kind;
};

export const connectivity: Connectivity & {
  /** The latest kind known in this run without asking again, or null before the first answer. */
  lastKnown(): ConnectionKind | null;
} = {
  current: () => impl.current().then(noted),
  subscribe: (listener) => impl.subscribe((kind) => listener(noted(kind))),
  lastKnown: () => lastKind,
};

export interface FakeConnectivity extends Connectivity {
  /** Changes the kind and tells every subscriber. */
  set(kind: ConnectionKind): void;
  readonly listenerCount: number;
  /** Holds `current()` unanswered until `answer()` is called. */
  holdAnswers(): void;
  answer(): void;
}

/** A connection the test controls. */
export function createFakeConnectivity(initial: ConnectionKind = 'wifi'): FakeConnectivity {
  let kind = initial;
  const listeners = new Set<(k: ConnectionKind) => void>();
  let held: (() => void)[] | null = null;
  return {
    current: () =>
      new Promise<ConnectionKind>((resolve) => {
        if (held) held.push(() => resolve(kind));
        else resolve(kind);
      }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      kind = next;
      for (const l of [...listeners]) l(next);
    },
    get listenerCount() {
      return listeners.size;
    },
    holdAnswers() {
      held = [];
    },
    answer() {
      const waiting = held ?? [];
      held = null;
      waiting.forEach((w) => w());
    },
  };
}

/** Replaces the platform connection (tests); `null` restores the real one. */
export function setConnectivityForTests(fake: Connectivity | null): void {
  impl = fake ?? netInfoConnectivity;
  lastKind = null;
}
