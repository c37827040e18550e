import type { PushServices } from './index';
import { memoryPush } from './memory_push';

// No push service reaches a browser build; the in-memory one lets e2e journeys play its part.
export const platformPush: PushServices = memoryPush;
