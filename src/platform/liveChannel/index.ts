import { LiveChannel, liveChannelUrl } from './LiveChannel';
import { schemeFor } from '../../config/settings';

export { LiveChannel, liveChannelUrl } from './LiveChannel';
export type { LiveChannelOptions, LiveHandler, LiveSocket } from './LiveChannel';

type AppConfigModule = typeof import('../../config/AppConfig');

function marketplaceHost(): string {
  // AppConfig reaches this module through the push port; reading it at connection time
  // keeps the import graph free of cycles.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require('../../config/AppConfig') as AppConfigModule;
  return config.AppConfig.kestroBaseURL;
}

/** The app's one connection to the local marketplace server's live channel. */
export const liveChannel = new LiveChannel({
  url: () => {
    const host = marketplaceHost();
    return liveChannelUrl(schemeFor(host), host);
  },
});
