import { MemoryCrashReporting } from './memory_crash_reporting';

// The crash-reporting service needs the project's native configuration file, which no build has yet;
// reports stay in memory on the device until it is wired in.
export const crashReporting = new MemoryCrashReporting();
