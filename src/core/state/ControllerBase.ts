/**
 * The change-notifying state holder every controller is built on. Setters assign and notify
 * once without comparing, so a screen always hears about a set, even to the same value.
 */
export type Listener = () => void;

export class ControllerBase {
  private listeners: Listener[] = [];
  private disposed = false;
  /** Bumped on every notify so React can tell one state of a mutable controller from the next. */
  revision = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
