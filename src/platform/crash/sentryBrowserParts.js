// On the phones this module stands in for @sentry/browser, @sentry/react and
// @sentry-internal/browser-utils (see
// metro.config.js): the React Native SDK's error capture, breadcrumbs and transports use only
// these few parts of them, and Metro keeps every module a package's main entry names, replay and
// feedback included.

export {
  eventFromException,
  eventFromMessage,
  exceptionFromError,
} from '../../../node_modules/@sentry/browser/build/npm/esm/prod/eventbuilder.js';
export { breadcrumbsIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
export { httpContextIntegration } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
export { defaultStackParser } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/stack-parsers.js';
export { makeFetchTransport } from '../../../node_modules/@sentry/browser/build/npm/esm/prod/transports/fetch.js';
export { logger } from '@sentry/core';
export { addClickKeypressInstrumentationHandler } from '../../../node_modules/@sentry-internal/browser-utils/build/esm/instrument/dom.js';
export { addHistoryInstrumentationHandler } from '../../../node_modules/@sentry-internal/browser-utils/build/esm/instrument/history.js';
export {
  clearCachedImplementation,
  getNativeImplementation,
} from '../../../node_modules/@sentry-internal/browser-utils/build/esm/getNativeImplementation.js';
export {
  SENTRY_XHR_DATA_KEY,
  addXhrInstrumentationHandler,
} from '../../../node_modules/@sentry-internal/browser-utils/build/esm/instrument/xhr.js';
