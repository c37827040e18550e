import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';

/** Keeps typed input from going with the sheet: asked on every way out the user takes. */
export interface SheetLeaveGuard {
  holdsInput(): boolean;
  /** Shows the question; `leave` closes the sheet. */
  ask(leave: () => void): void;
}

export interface BottomSheetRequest {
  child: ReactNode;
  header: ReactNode;
  /** Closes the sheet at once. */
  close: () => void;
  /** A way out the user takes (the barrier, a drag, Android's back, a close icon): asks first when guarded. */
  requestClose: () => void;
}

/** The one modal sheet over the app's navigator; the host component draws `current`. */
class BottomSheetController {
  readonly current = new BehaviorSubject<BottomSheetRequest | null>(null);

  show(child: ReactNode, header: ReactNode, guard?: SheetLeaveGuard): Promise<void> {
    return new Promise<void>((resolve) => {
      const request: BottomSheetRequest = {
        child,
        header,
        close: () => {
          if (this.current.value === request) this.current.next(null);
          resolve();
        },
        requestClose: () => {
          if (guard?.holdsInput()) guard.ask(request.close);
          else request.close();
        },
      };
      this.current.next(request);
    });
  }
}

export const bottomSheetController = new BottomSheetController();
