import { SingleListenerStream } from '@/config/utils/single_listener_stream';
import type { DeeplinkData } from '@/config/utils/deeplink_data';

/** Deep links from push messages, for the session holder's single listener. */
export const deeplinkListener = new SingleListenerStream<DeeplinkData>();
