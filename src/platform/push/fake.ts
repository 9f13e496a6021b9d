/*
 * Push port for tests, held in memory. The exported port reads its answers from fakePush and
 * records calls there, while three module-level listener sets carry token refreshes, foreground
 * messages and opened-app messages. All of this is shared by every test that loads the same module
 * instance, so reset has to run between tests that must not affect each other.
 */
import { takeFailure } from '../takeFailure';
import type {
  PushAuthorization,
  PushMessage,
  PushPermissionOptions,
  PushPort,
  Unsubscribe,
} from './types';

type Listener<T> = (value: T) => void;

/**
 * One stream of values. Adding the same function twice keeps a single entry, and one unsubscribe
 * removes it.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    set,
    add(listener: Listener<T>): Unsubscribe {
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(value: T) {
      // Loops over a copy, so listeners may subscribe or unsubscribe while a value is handed out.
      for (const listener of [...set]) listener(value);
    },
  };
}

const tokenRefresh = listeners<string>();
const foreground = listeners<PushMessage>();
const opened = listeners<PushMessage>();

/** In-memory push service: tests set the token, emit messages and read what was asked. */
export const fakePush = {
  deletedTokens: 0,
  failNextDelete: null as Error | null,
  /** What getToken answers; a function may wait or throw. */
  token: 'fake-token' as string | null | (() => Promise<string | null>),
  initialMessage: null as PushMessage | null,
  authorization: 'authorized' as PushAuthorization,
  /** Makes the next call of that name reject. */
  failNext: {} as Partial<Record<keyof PushPort, Error>>,
  permissionRequests: [] as PushPermissionOptions[],
  autoInit: null as boolean | null,
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  getTokenCalls: 0,

  /** The push service hands out a new token. */
  refreshToken(token: string) {
    // Only informs the listeners. getToken goes on answering fakePush.token, so a test that needs
    // both to agree sets that too.
    tokenRefresh.emit(token);
  },
  emitMessage(message: PushMessage) {
    foreground.emit(message);
  },
  emitOpenedApp(message: PushMessage) {
    opened.emit(message);
  },
  listenerCounts() {
    return {
      tokenRefresh: tokenRefresh.set.size,
      message: foreground.set.size,
      openedApp: opened.set.size,
    };
  },
  // Changes the object and the sets in place, so references already imported stay valid; listeners
  // still registered are dropped without being told.
  reset() {
    fakePush.deletedTokens = 0;
    fakePush.failNextDelete = null;
    fakePush.token = 'fake-token';
    fakePush.initialMessage = null;
    fakePush.authorization = 'authorized';
    fakePush.failNext = {};
    fakePush.permissionRequests = [];
    fakePush.autoInit = null;
    fakePush.backgroundHandler = null;
    fakePush.getTokenCalls = 0;
    tokenRefresh.set.clear();
    foreground.set.clear();
    opened.set.clear();
  },
};

/**
 * Runs first in the port's methods, so a call made to fail leaves no record and changes no state.
 */
function failure(name: keyof PushPort): void {
  takeFailure(fakePush.failNext, name);
}

export const push: PushPort = {
  async requestPermission(options) {
    failure('requestPermission');
    // Stores a copy, so later changes to the caller's options do not alter the record.
    fakePush.permissionRequests.push({ ...options });
    return fakePush.authorization;
  },
  async setAutoInitEnabled(enabled) {
    failure('setAutoInitEnabled');
    fakePush.autoInit = enabled;
  },
  async getToken() {
    failure('getToken');
    fakePush.getTokenCalls += 1;
    const token = fakePush.token;
    // A function is called anew on each request, which lets a test delay the token or make it
    // fail.
    return typeof token === 'function' ? token() : token;
  },
  onTokenRefresh(listener) {
    failure('onTokenRefresh');
    return tokenRefresh.add(listener);
  },
  onMessage(listener) {
    failure('onMessage');
    return foreground.add(listener);
  },
  onMessageOpenedApp(listener) {
    failure('onMessageOpenedApp');
    return opened.add(listener);
  },
  async getInitialMessage() {
    failure('getInitialMessage');
    return fakePush.initialMessage;
  },
  setBackgroundMessageHandler(handler) {
    failure('setBackgroundMessageHandler');
    fakePush.backgroundHandler = handler;
  },
  async deleteToken() {
    // This one-shot error is taken before failNext is looked at, so an entry there for deleteToken
    // stays for a later call. Neither the count nor the token changes when it is thrown.
    if (fakePush.failNextDelete) {
      const error = fakePush.failNextDelete;
      fakePush.failNextDelete = null;
      throw error;
    }
    failure('deleteToken');
    fakePush.deletedTokens += 1;
    fakePush.token = null;
  },
};
