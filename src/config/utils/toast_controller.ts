import { BehaviorSubject } from 'rxjs';

export type ToastKind = 'error' | 'warning' | 'success';

export interface ToastRequest {
  id: number;
  message: string;
  kind: ToastKind;
}

export const TOAST_DURATION_MS = 5000;
export const TOAST_TRANSITION_MS = 300;

/**
 * The one toast on screen. The host component renders `current` and calls `dismiss` when the user
 * swipes it away; `show` resolves once the toast has closed either way.
 */
class ToastController {
  readonly current = new BehaviorSubject<ToastRequest | null>(null);
  private nextId = 1;
  private pending: { id: number; resolve: () => void; timer: ReturnType<typeof setTimeout> } | null = null;

  show(message: string, kind: ToastKind): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = this.nextId++;
      const timer = setTimeout(() => this.close(id), TOAST_DURATION_MS);
      this.pending = { id, resolve, timer };
      this.current.next({ id, message, kind });
    });
  }

  dismiss(id: number): void {
    this.close(id);
  }

  private close(id: number): void {
    const pending = this.pending;
    if (!pending || pending.id !== id) return;
    clearTimeout(pending.timer);
    this.pending = null;
    this.current.next(null);
    pending.resolve();
  }
}

export const toastController = new ToastController();
