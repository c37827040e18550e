import { SingleListenerStream } from '../single_listener_stream';
import type { DeeplinkData } from '../deeplink_data';

/** Deep links from push messages, for the session holder's single listener. */
export const deeplinkListener = new SingleListenerStream<DeeplinkData>();
