import { Equatable } from '../../bloc/kit/Equatable';
import { AppConfig } from '../../config/AppConfig';
import { schemeFor } from '../../config/settings';

let lastStamp = 0;

/** Milliseconds since the epoch, strictly increasing from one report to the next. */
function nextStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function localText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * The app's report of a failed (or refused) server call. Two reports are equal only when made at
 * the same instant, which never happens: the same failure reported twice is shown twice.
 */
export class DioStatus extends Equatable {
  readonly message: string;
  /** The HTTP status of a reply that came with the error; 0 for an envelope failure; else null. */
  readonly code: number | null;
  readonly timeStamp: Date;

  constructor(message: string, opts: { code?: number | null } = {}) {
    super();
    this.message = message;
    this.code = opts.code ?? null;
    this.timeStamp = new Date(nextStamp());
  }

  /** The server's API root, for the current environment. */
  static get BASE_URL(): string {
    const host = AppConfig.kestroBaseURL;
    return `${schemeFor(host)}${host}/api`;
  }

  override get props(): readonly unknown[] {
    return [this.message, this.code, this.timeStamp.getTime()];
  }

  override toString(): string {
    return `DioStatus{message: ${this.message}, code: ${this.code}, timeStamp: ${localText(this.timeStamp)}}`;
  }
}
