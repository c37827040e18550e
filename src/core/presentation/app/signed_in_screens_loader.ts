// Loads the pages past sign-in. On the web they are a script of their own, fetched while the app starts when
// a session is stored and once the sign-in page is drawn otherwise, so that no page ever waits on it blank:
// the way in (the splash page, a finished sign-in) waits for it before it opens one of those pages. On the
// phone the bundle is one file and the load settles at once.
import type { signedInScreens as Screens } from './signed_in_screens';

export type SignedInScreens = typeof Screens;

let screens: SignedInScreens | undefined;
let loading: Promise<SignedInScreens> | undefined;
const listeners = new Set<() => void>();

/** Loads the pages past sign-in, once; a failed load is tried again at the next ask. */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signed_in_screens').then(
    (module) => {
      screens = module.signedInScreens;
      for (const listener of [...listeners]) listener();
      return module.signedInScreens;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The pages past sign-in once they are loaded. */
export function loadedSignedInScreens(): SignedInScreens | undefined {
  return screens;
}

/** Calls `listener` once the pages past sign-in are loaded; returns the call that stops listening. */
export function onSignedInScreensLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
