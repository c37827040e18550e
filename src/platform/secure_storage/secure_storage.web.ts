/*
 * Shares one in-memory store among importers; reloading the page empties it.
 */
import { MemorySecureStorage } from './memory_secure_storage';

export const secureStorage = new MemorySecureStorage();
