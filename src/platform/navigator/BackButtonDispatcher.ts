import type { BackHandler } from './Navigator';

/** Answers true when it has dealt with the back press (closed a dialog, swallowed it). */
export type BackInterceptor = () => boolean;

/**
 * Where each back press goes: first to the interceptors, the last one added first (an open
 * dialog or sheet, a web view that can go back, a sheet that must not close), then to the
 * outermost navigator, which hands it inwards to the innermost navigator shown.
 */
export class BackButtonDispatcher {
  private readonly interceptors: BackInterceptor[] = [];
  private root: BackHandler | undefined;

  addInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  setRoot(handler: BackHandler): () => void {
    this.root = handler;
    return () => {
      if (this.root === handler) this.root = undefined;
    };
  }

  /** Handles one press; answers whether anything took it. */
  handleBack(): boolean {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (interceptor()) return true;
    }
    return this.root?.handleBack() ?? false;
  }
}
