import { liveChannel } from '../liveChannel';
import { LivePush } from './LivePush';
import type { PushPort } from './types';

// The web build gets its push messages from the local marketplace server's live channel.
export const push: PushPort = new LivePush(liveChannel);
