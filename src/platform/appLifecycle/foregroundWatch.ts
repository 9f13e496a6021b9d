/** App states as React Native names them. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/**
 * Turns a stream of app states into foreground events: an "active" that follows a
 * "background" (a passing "inactive", such as a system prompt, is no return).
 */
export function foregroundWatch(listener: () => void): (state: AppStateName) => void {
  let wasInBackground = false;
  return (state) => {
    if (state === 'background') wasInBackground = true;
    else if (state === 'active' && wasInBackground) {
      wasInBackground = false;
      listener();
    }
  };
}
