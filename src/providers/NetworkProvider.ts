import { useEffect, useState } from 'react';

import { log } from '../core/log';
import { connectivity, type ConnectionKind } from '../platform/connectivity';

type KindListener = (kind: ConnectionKind) => void;

/**
 * A one-listener stream of connection kinds. It keeps the latest kind, so a listener that subscribes
 * after a value arrived still gets it.
 */
export class ConnectionStream {
  private listener: KindListener | null = null;
  private last: ConnectionKind | null = null;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get latest(): ConnectionKind | null {
    return this.last;
  }

  add(kind: ConnectionKind): void {
    if (this.closed) return;
    this.last = kind;
    this.listener?.(kind);
  }

  listen(listener: KindListener): () => void {
    this.listener = listener;
    if (this.last !== null && !this.closed) listener(this.last);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

/** Watches the platform's connection for one screen and hands every kind to its stream. */
export class NetworkProvider {
  statusController: ConnectionStream = new ConnectionStream();
  private subscription: (() => void) | null = null;
  private disposed = false;

  constructor() {
    // A screen opened once the connection is known starts from it (and draws its content at once);
    // the answer asked for on start then confirms or corrects it.
    const known = connectivity.lastKnown();
    if (known !== null) this.statusController.add(known);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts watching: the current kind first, then every change. Called once, not awaited. */
  async _invokStatusControllerListen(): Promise<void> {
    let kind: ConnectionKind | null = null;
    try {
      kind = await connectivity.current();
    } catch (e) {
      // Without a first answer the wrapper waits for the next change of the connection.
      log(`connection state could not be read: ${String(e)}`);
    }
    if (this.disposed) return;
    if (kind !== null) this.statusController.add(kind);
    if (this.disposed) return;
    this.subscription = connectivity.subscribe((next) => this.statusController.add(next));
  }

  /** Stops watching and closes the stream. */
  disposeStreams(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
    this.statusController.close();
  }
}

/**
 * The network provider of a mounted screen: made and started when the screen mounts, disposed when it
 * goes, so a screen holds one platform subscription however often it renders.
 */
export function useNetworkProvider(): NetworkProvider {
  const [provider, setProvider] = useState(() => new NetworkProvider());
  useEffect(() => {
    if (provider.isDisposed) {
      // A remount of the same screen (React may run an effect twice) needs a fresh provider: the old
      // one was disposed by the first cleanup.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setProvider(new NetworkProvider());
      return;
    }
    provider._invokStatusControllerListen().catch((e: unknown) => {
      log(`connection watch failed: ${String(e)}`);
    });
    return () => provider.disposeStreams();
  }, [provider]);
  return provider;
}
