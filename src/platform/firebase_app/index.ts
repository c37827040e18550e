/**
 * The default app of the push and crash-reporting service. On a device it is configured from the
 * platform's configuration file at build time; no build carries one yet, so starting it only marks
 * the step as done, on every target.
 */
export const firebaseApp = {
  initialized: false,
  async initializeApp(): Promise<void> {
    firebaseApp.initialized = true;
  },
};
