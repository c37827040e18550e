/*
 * Gives the web an agent that records its configuration and errors.
 */
import { MemoryMonitoringAgent } from './memory_monitoring_agent';

export const monitoringAgent = new MemoryMonitoringAgent();
