import { LiveChannel, liveChannelUrl } from './LiveChannel';
import { schemeFor } from '../../config/settings';

export { LiveChannel, liveChannelUrl } from './LiveChannel';
export type { LiveChannelOptions, LiveHandler, LiveSocket } from './LiveChannel';

let marketplaceHost: () => string = () => '127.0.0.1';

/** Where the app's live channel connects: read at every connection attempt. */
export function setLiveChannelHost(host: () => string): void {
  marketplaceHost = host;
}

/** The app's one connection to the local marketplace server's live channel. */
export const liveChannel = new LiveChannel({
  url: () => {
    const host = marketplaceHost();
    return liveChannelUrl(schemeFor(host), host);
  },
});
