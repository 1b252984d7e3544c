export type Listener = () => void;

/** A small observable: listeners are told when the object changes in place. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Grows at every notification; lets React hooks tell one state from the next. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
