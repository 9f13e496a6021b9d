import { decodeJson } from './decodeJson';
import { JsonParseError } from './JsonParseError';
import type { ElementReader } from './JsonReader';

/** A record class with `static fromJson`, or a plain reader function. */
export type ReplyReader<T> = { fromJson(json: unknown): T } | ElementReader<T>;

/**
 * Reads raw reply text into a record: `decodeReply(text, BookingResponse)`.
 * Any unreadable reply (not JSON, wrong shape, wrong types) throws JsonParseError and nothing else.
 */
export function decodeReply<T>(text: string, reader: ReplyReader<T>): T {
  return readReply(decodeJson(text), reader);
}

/** As `decodeReply`, for a reply whose text has been decoded already. */
export function readReply<T>(json: unknown, reader: ReplyReader<T>): T {
  try {
    return 'fromJson' in reader ? reader.fromJson(json) : reader(json);
  } catch (e) {
    if (e instanceof JsonParseError) throw e;
    // Records nest to any depth (categories); a reply nested past the stack is unreadable too.
    if (e instanceof RangeError) throw new JsonParseError('the reply is nested too deeply');
    throw e;
  }
}
