import { Log } from './log';

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` whenever the sign-in ends (sign-out, expired session, deleted account). */
export function onSignInEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the sign-in has ended. A failing listener does not stop the others. */
export function notifySignInEnded(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      Log.d('Sign-in end listener failed ', error);
    }
  }
}

const tokenListeners = new Set<Listener>();

/** Calls `listener` whenever the bearer token changes (a sign-in, a sign-out). */
export function onAuthTokenChanged(listener: Listener): () => void {
  tokenListeners.add(listener);
  return () => {
    tokenListeners.delete(listener);
  };
}

/** Tells every listener that the bearer token has changed. */
export function notifyAuthTokenChanged(): void {
  for (const listener of [...tokenListeners]) {
    try {
      listener();
    } catch (error) {
      Log.d('Token change listener failed ', error);
    }
  }
}
