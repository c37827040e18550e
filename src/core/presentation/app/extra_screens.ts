import type React from 'react';

import type { RouteName } from './routes';

export interface ExtraScreen {
  readonly name: RouteName;
  readonly component: React.ComponentType;
}

const screens: ExtraScreen[] = [];

/** Adds a page to the app's stack; only before the app is first drawn (the e2e build adds its test pages). */
export function addExtraScreen(screen: ExtraScreen): void {
  screens.push(screen);
}

/** The pages the stack carries besides its own. */
export function extraScreens(): readonly ExtraScreen[] {
  return screens;
}
