/**
 * What the client does after an HTTP 401 has ended the sign-in: the app root sets `onExpired`
 * to show "/welcome" as the only route with the given message. Unset (tests, no navigator yet):
 * nothing is shown.
 */
export const SessionExpiry: { onExpired: ((message: string) => void) | null } = {
  onExpired: null,
};
