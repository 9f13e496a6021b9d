/*
 * Serves master data, app version and languages straight from `state.master`; these routes need no
 * sign-in and read no parameters.
 */
import { ok } from '../envelope';
import { route, type Route } from './types';

export const masterRoutes: Route[] = [
  route('GET /dataMaster', 'none', 'none', ({ state, t }) =>
    ok(state.master.data, t('ok'), { logFlag: state.master.logFlag }),
  ),
  route('GET /app_version', 'none', 'none', ({ state, t }) => ok(state.master.appVersion, t('ok'))),
  route('GET /v2/languages', 'none', 'none', ({ state, t }) => ok(state.master.languages, t('ok'))),
];
