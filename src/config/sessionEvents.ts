import { Log } from './log';

type Listener = () => void;

/** A set of listeners told of one event; a failing listener does not stop the others. */
function eventListeners(failure: string) {
  const listeners = new Set<Listener>();
  return {
    listen(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify(): void {
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          Log.d(failure, error);
        }
      }
    },
  };
}

const signInEnded = eventListeners('Sign-in end listener failed ');
const authTokenChanged = eventListeners('Token change listener failed ');

/** Calls `listener` whenever the sign-in ends (sign-out, expired session, deleted account). */
export const onSignInEnded = signInEnded.listen;

/** Tells every listener that the sign-in has ended. */
export const notifySignInEnded = signInEnded.notify;

/** Calls `listener` whenever the bearer token changes (a sign-in, a sign-out). */
export const onAuthTokenChanged = authTokenChanged.listen;

/** Tells every listener that the bearer token has changed. */
export const notifyAuthTokenChanged = authTokenChanged.notify;
