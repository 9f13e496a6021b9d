/** The link that opened the app. */
export interface InitialLinkPort {
  /** The link, or null when the app was not opened by one. May reject on a platform error. */
  getInitialLink(): Promise<string | null>;
}
