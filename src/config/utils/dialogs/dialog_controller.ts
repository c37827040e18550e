import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { App } from '@/config/utils/app';

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** A tap on the barrier closes the dialog. */
  readonly barrierDismissible: boolean;
  /** The system back action closes the dialog; otherwise it is refused while the dialog is open. */
  readonly backDismissible: boolean;
  /** The page the dialog was opened over: when that page leaves the navigator, so does the dialog. */
  readonly routeKey: string | undefined;
}

export interface DialogHandle {
  readonly close: () => void;
  /** Settles once the dialog has closed, however it was closed. */
  readonly closed: Promise<void>;
}

interface RouteTree {
  routes?: readonly { key: string; state?: RouteTree }[];
}

function routeKeys(state: RouteTree | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

/** The dialogs on screen, oldest first; the dialog host draws them. */
class DialogController {
  readonly entries = new BehaviorSubject<readonly DialogEntry[]>([]);
  private nextId = 1;
  private readonly resolvers = new Map<number, () => void>();
  private watchingRoutes = false;

  open(
    content: ReactNode,
    options: { barrierDismissible?: boolean; backDismissible?: boolean } = {},
  ): DialogHandle {
    this.watchRoutes();
    const id = this.nextId++;
    const routeKey = App.navigatorKey.isReady() ? App.navigatorKey.getCurrentRoute()?.key : undefined;
    const closed = new Promise<void>((resolve) => this.resolvers.set(id, resolve));
    const entry: DialogEntry = {
      id,
      content,
      barrierDismissible: options.barrierDismissible ?? false,
      backDismissible: options.backDismissible ?? false,
      routeKey,
    };
    this.entries.next([...this.entries.value, entry]);
    return { close: () => this.close(id), closed };
  }

  /** Opens a dialog whose content is handed its own close (a no-op until the dialog is open). */
  openClosable(
    build: (close: () => void) => ReactNode,
    options: { barrierDismissible?: boolean; backDismissible?: boolean } = {},
  ): DialogHandle {
    let handle: DialogHandle | undefined;
    handle = this.open(
      build(() => handle?.close()),
      options,
    );
    return handle;
  }

  close(id: number): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.entries.next(this.entries.value.filter((e) => e.id !== id));
    resolve();
  }

  /** Closes every dialog whose page is no longer in the navigator (a sign-out replaces every page). */
  closeDialogsOfRemovedPages(state: RouteTree | undefined): void {
    const live = routeKeys(state);
    for (const entry of this.entries.value) {
      if (entry.routeKey !== undefined && !live.has(entry.routeKey)) this.close(entry.id);
    }
  }

  /** Closes every dialog; tests start from an empty screen with it. */
  closeAll(): void {
    for (const entry of this.entries.value) this.close(entry.id);
  }

  private watchRoutes(): void {
    if (this.watchingRoutes) return;
    this.watchingRoutes = true;
    App.navigatorKey.addListener('state', (event) => {
      this.closeDialogsOfRemovedPages((event.data as { state?: RouteTree } | undefined)?.state);
    });
  }
}

export const dialogController = new DialogController();
