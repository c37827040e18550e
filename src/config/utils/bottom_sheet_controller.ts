import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';

export interface BottomSheetRequest {
  child: ReactNode;
  header: ReactNode;
  close: () => void;
}

/** The one modal sheet over the app's navigator; the host component draws `current`. */
class BottomSheetController {
  readonly current = new BehaviorSubject<BottomSheetRequest | null>(null);

  show(child: ReactNode, header: ReactNode): Promise<void> {
    return new Promise<void>((resolve) => {
      const request: BottomSheetRequest = {
        child,
        header,
        close: () => {
          if (this.current.value === request) this.current.next(null);
          resolve();
        },
      };
      this.current.next(request);
    });
  }
}

export const bottomSheetController = new BottomSheetController();
