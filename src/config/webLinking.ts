import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './routeArguments';

/** The phones keep no address history: deep links are only logged by the splash. */
export const webLinking: LinkingOptions<RootParamList> | undefined = undefined;
