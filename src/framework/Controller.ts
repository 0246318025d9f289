import { reportFailure } from './failures';

type Disposer = () => void;

/**
 * Base of every controller. The registry calls `onInit` after construction and `onReady` once the
 * next frame is painted (for a controller of a page the host draws: the page's first frame);
 * `close` runs `onClose` and then releases everything handed to `own`.
 */
export abstract class Controller {
  private readonly disposers: Disposer[] = [];
  private closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers something to release on close; the returned function forgets it without running it. */
  own(dispose: Disposer): Disposer {
    if (this.closed) {
      dispose();
      return () => {};
    }
    this.disposers.push(dispose);
    return () => {
      const index = this.disposers.indexOf(dispose);
      if (index >= 0) this.disposers.splice(index, 1);
    };
  }

  setTimer(callback: () => void, ms: number): Disposer {
    const cancel = () => clearTimeout(id);
    const id = setTimeout(() => {
      forget();
      callback();
    }, ms);
    const forget = this.own(cancel);
    return () => {
      forget();
      cancel();
    };
  }

  setPeriodic(callback: () => void, ms: number): Disposer {
    const id = setInterval(callback, ms);
    const cancel = () => clearInterval(id);
    this.own(cancel);
    return cancel;
  }

  /** Resolves after `ms`; a closed controller's wait resolves too, so check `isClosed` after it. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const id = setTimeout(() => {
        forget();
        resolve();
      }, ms);
      const forget = this.own(() => {
        clearTimeout(id);
        resolve();
      });
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of this.disposers.splice(0).reverse()) {
        try {
          dispose();
        } catch (error) {
          reportFailure('dispose failed', error);
        }
      }
    }
  }
}
