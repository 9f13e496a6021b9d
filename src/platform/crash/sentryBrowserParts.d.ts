export {
  eventFromException,
  eventFromMessage,
  exceptionFromError,
  breadcrumbsIntegration,
  httpContextIntegration,
  defaultStackParser,
  makeFetchTransport,
  logger,
} from '@sentry/browser';
