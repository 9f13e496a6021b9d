import { ok } from '../envelope';
import type { Route } from './types';

export const masterRoutes: Route[] = [
  {
    method: 'GET',
    path: '/dataMaster',
    body: 'none',
    auth: 'none',
    handle: ({ state, t }) => ok(state.master.data, t('ok'), { logFlag: state.master.logFlag }),
  },
  {
    method: 'GET',
    path: '/app_version',
    body: 'none',
    auth: 'none',
    handle: ({ state, t }) => ok(state.master.appVersion, t('ok')),
  },
  {
    method: 'GET',
    path: '/v2/languages',
    body: 'none',
    auth: 'none',
    handle: ({ state, t }) => ok(state.master.languages, t('ok')),
  },
];
