import { atomWithLazy } from 'jotai/utils';

type Listener = () => void;

/**
 * The app-wide busy overlay around long actions. Counted, so that overlapping actions keep it
 * up until the last of them has ended.
 */
export class FullScreenIndicatorController {
  private count = 0;
  private shown = false;
  private readonly listeners = new Set<Listener>();

  /** True while at least one action runs. */
  get state(): boolean {
    return this.shown;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.shown;

  /** Shows the overlay while the action runs; its result or failure reaches the caller unchanged. */
  async showIndicator<T>(action: Promise<T> | (() => Promise<T>)): Promise<T> {
    this.present();
    try {
      return await (typeof action === 'function' ? action() : action);
    } finally {
      this.dismiss();
    }
  }

  private present(): void {
    this.count += 1;
    this.setShown(true);
  }

  private dismiss(): void {
    const before = this.count;
    this.count = Math.max(0, this.count - 1);
    if (before === 1) this.setShown(false);
  }

  private setShown(value: boolean): void {
    if (this.shown === value) return;
    this.shown = value;
    this.listeners.forEach((listener) => listener());
  }
}

/** One controller for the whole run; it is not disposed with pages. */
export const fullScreenIndicatorControllerProvider = atomWithLazy(
  () => new FullScreenIndicatorController(),
);
