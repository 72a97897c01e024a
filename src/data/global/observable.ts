export type Listener = () => void;

/**
 * Listeners plus notify, read by React through `useObservable`. `version` changes at every
 * notification so `useSyncExternalStore` sees a new snapshot even though the object is the same.
 */
export class Observable {
  private readonly listeners = new Set<Listener>();
  private versionCounter = 0;

  get version(): number {
    return this.versionCounter;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.versionCounter += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
