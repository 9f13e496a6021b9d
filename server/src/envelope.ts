// What a route hands back; app.ts turns it into the envelope every reply carries.
export interface Reply {
  /** HTTP status of the reply; 200 unless a handler says otherwise. */
  httpStatus?: number;
  /** Envelope status: 1 success, 0 failure. */
  status: 0 | 1;
  message: string;
  data?: unknown;
  otp?: string;
  logFlag?: boolean;
}

/** A reply sent as it stands, without the envelope (the Directions web service). */
export interface BareReply {
  bare: unknown;
  httpStatus?: number;
}

export type RouteResult = Reply | BareReply;

export function isBare(result: RouteResult): result is BareReply {
  return 'bare' in result;
}

export function ok(data: unknown, message: string, extra: Partial<Reply> = {}): Reply {
  return { status: 1, message, data, ...extra };
}

export function fail(message: string, extra: Partial<Reply> = {}): Reply {
  return { status: 0, message, data: null, ...extra };
}

/** Thrown by parameter readers and handlers; answered as an envelope failure (HTTP 200, status 0). */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

export interface EnvelopeContext {
  version: string;
  language: string;
}

export function envelopeOf(reply: Reply, ctx: EnvelopeContext): Record<string, unknown> {
  const body: Record<string, unknown> = {
    status: reply.status,
    message: reply.message,
    version: ctx.version,
    language: ctx.language,
  };
  if (reply.logFlag !== undefined) body.log_flag = reply.logFlag;
  if (reply.otp !== undefined) body.otp = reply.otp;
  body.data = reply.data === undefined ? null : reply.data;
  return body;
}
