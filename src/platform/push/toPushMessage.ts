/*
 * Turns an untyped message into a PushMessage without trusting its shape: parts of the wrong type
 * become empty, null or absent, so a malformed message still gives listeners a usable object.
 */
import type { PushMessage, PushNotification } from './types';

/**
 * Arrays are refused as well, since their indexes would otherwise be read as keys.
 */
function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads a received message (the SDK's, or one from the live channel) into the port's shape. */
export function toPushMessage(raw: unknown): PushMessage {
  const source = record(raw) ?? {};
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(record(source.data) ?? {})) {
    // Null entries are left out; otherwise they would arrive as the text "null".
    if (value === null || value === undefined) continue;
    // The port promises texts only, so 3 becomes "3" and { a: 1 } becomes '{"a":1}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const part = record(source.notification);
  let notification: PushNotification | null = null;
  if (part) {
    notification = { title: textOrNull(part.title), body: textOrNull(part.body) };
    const android = record(part.android);
    const ios = record(part.ios);
    if (android) notification.android = android;
    if (ios) notification.ios = ios;
  }
  const message: PushMessage = { data, notification };
  if (typeof source.messageId === 'string') message.messageId = source.messageId;
  return message;
}
