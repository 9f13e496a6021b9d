/** The one error of reading a reply: bad JSON text, a wrong shape or a wrong type under a key. */
export class JsonParseError extends Error {
  /** Where the fault is, e.g. `data.services[2].price`; empty for the top level. */
  readonly path: string;
  /** What is wrong, without the path. */
  readonly reason: string;

  constructor(reason: string, path = '') {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'JsonParseError';
    this.reason = reason;
    this.path = path;
  }

  /** The same fault seen from the enclosing object (key) or list (index). */
  within(step: string | number): JsonParseError {
    const head = typeof step === 'number' ? `[${step}]` : step;
    const path =
      this.path === ''
        ? head
        : this.path.startsWith('[')
          ? head + this.path
          : `${head}.${this.path}`;
    return new JsonParseError(this.reason, path);
  }
}
