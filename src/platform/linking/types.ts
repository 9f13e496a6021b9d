export interface LinkingPort {
  /** Whether the device has an application that opens `url`; false when it cannot tell. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in the application that handles it; a failure is ignored. */
  open(url: string): Promise<void>;
}
