import { MemoryAnalytics } from './memory_analytics';

// The analytics service needs the project's native configuration file, which no build has yet.
export const analytics = new MemoryAnalytics();
