import { SingleListenerStream } from './single_listener_stream';

/**
 * Told `true` whenever a backend refuses the session. A module of its own, so the feed service's transport
 * can raise it without loading the program-wide values, which build that transport while they load.
 */
export const unauthorizedListener = new SingleListenerStream<boolean>();
