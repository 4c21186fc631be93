/**
 * A model that tells its watchers when it may have changed, with a version that
 * grows on each notification (what useSyncExternalStore compares).
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Grows with every notification, so a watcher can tell that something may have changed. */
  get version(): number {
    return this.changes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notify(): void {
    this.changes += 1;
    // A copy: a listener may unsubscribe while the others are told.
    for (const listener of [...this.listeners]) listener();
  }
}
