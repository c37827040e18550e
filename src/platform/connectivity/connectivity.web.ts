/*
 * Uses connectivity held in memory for the web, starting as wifi.
 */
import { MemoryConnectivity } from './memory_connectivity';

export const connectivity = new MemoryConnectivity();
