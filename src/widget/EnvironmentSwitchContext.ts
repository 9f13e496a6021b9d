import { createContext } from 'react';

import { Log } from '../config/log';

/** What the hidden environment switch does once the access code is typed; the app root gives it. */
export type SwitchEnvironment = (delayMs: number) => Promise<void>;

export const EnvironmentSwitchContext = createContext<SwitchEnvironment>(async () => {
  Log.d('The environment switch has no action here');
});
