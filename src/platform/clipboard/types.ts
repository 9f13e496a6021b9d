export interface ClipboardPort {
  /** Puts text on the device's clipboard; a failure is ignored (copying gives no feedback). */
  setText(text: string): Promise<void>;
}
