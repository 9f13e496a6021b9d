/** Envelope status values; only `success` is told apart from the rest. */
export enum ResponseStatus {
  success = 1,
}
