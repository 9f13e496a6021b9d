/** Closes the on-screen keyboard for a tap on a form's background. */
export interface KeyboardPort {
  /** `target` is the tapped element or view; a tap on a text field leaves the keyboard open. */
  dismissForTap(target: unknown): void;
}
