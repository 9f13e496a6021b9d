export { push } from './adapter';
export type {
  PushAuthorization,
  PushMessage,
  PushNotification,
  PushPermissionOptions,
  PushPort,
  Unsubscribe,
} from './types';
