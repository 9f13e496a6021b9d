import { LiveChannel, liveChannelUrl } from './LiveChannel';
import { schemeFor } from '../../config/settings';

export { LiveChannel, liveChannelUrl } from './LiveChannel';
export type { LiveChannelOptions, LiveHandler, LiveSocket } from './LiveChannel';

let marketplaceHost: () => string = () => '127.0.0.1';
let agentToken: () => string | null = () => null;

/** Where the app's live channel connects: read at every connection attempt. */
export function setLiveChannelHost(host: () => string): void {
  marketplaceHost = host;
}

/** The signed-in agent's token, read whenever a subscription of the document database is sent. */
export function setLiveChannelToken(token: () => string | null): void {
  agentToken = token;
  liveChannel.tokenChanged();
}

/**
 * The app's one connection to the local marketplace server's live channel. The document
 * database's topics carry the agent's token; push messages follow the device token instead.
 */
export const liveChannel = new LiveChannel({
  url: () => {
    const host = marketplaceHost();
    return liveChannelUrl(schemeFor(host), host);
  },
  token: () => agentToken(),
  agentTopics: ['collection', 'collectionWrite'],
});
