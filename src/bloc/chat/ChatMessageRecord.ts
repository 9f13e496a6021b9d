import { ChatParticipant } from '../../model/chat/ChatParticipant';

// One message document of a booking's conversation, as both apps write and read it.

export type ChatMessageStatus = 'none' | 'read' | 'received' | 'pending';
export type ChatMediaType = 'image' | 'video' | 'file';

type Json = Record<string, unknown>;

/** The instant of a message: a Date (milliseconds) and the microseconds below them (0 to 999). */
export interface ChatInstant {
  date: Date;
  micros: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** UTC text with milliseconds, and three more digits only when the microseconds are not 0. */
export function formatChatInstant({ date, micros }: ChatInstant): string {
  const iso = date.toISOString(); // yyyy-MM-ddTHH:mm:ss.SSSZ
  return micros === 0 ? iso : `${iso.slice(0, -1)}${pad(micros, 3)}Z`;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO-8601 date and time; with a zone it is that instant, without one it is local time. */
export function parseChatInstant(text: string): ChatInstant | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = m;
  const digits = fraction.padEnd(6, '0');
  const ms = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  )
    return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
  } else {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const rest = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(rest.slice(0, 2)) * 60 + Number(rest.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offsetMin * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : { date, micros };
}

export class ChatMediaItem {
  constructor(
    readonly url: string,
    readonly type: ChatMediaType,
    readonly fileName: string = '',
    readonly isUploading: boolean = false,
    readonly uploadedDate: ChatInstant | null = null,
    readonly customProperties: Json = {},
  ) {}

  toJson(): Json {
    return {
      url: this.url,
      type: this.type,
      fileName: this.fileName,
      isUploading: this.isUploading,
      uploadedDate: this.uploadedDate ? formatChatInstant(this.uploadedDate) : null,
      customProperties: { ...this.customProperties },
    };
  }
}

export interface ChatQuickReply {
  title: string;
  value: string | null;
  customProperties: Json;
}

export interface ChatMention {
  title: string;
  customProperties: Json;
}

export class ChatMessageRecord {
  constructor(
    readonly user: ChatParticipant,
    readonly createdAt: ChatInstant,
    readonly text: string = '',
    readonly medias: ChatMediaItem[] = [],
    readonly quickReplies: ChatQuickReply[] = [],
    readonly customProperties: Json = {},
    readonly mentions: ChatMention[] = [],
    readonly status: ChatMessageStatus = 'none',
    readonly replyTo: ChatMessageRecord | null = null,
  ) {}

  withCustomProperties(customProperties: Json): ChatMessageRecord {
    return new ChatMessageRecord(
      this.user,
      this.createdAt,
      this.text,
      this.medias,
      this.quickReplies,
      customProperties,
      this.mentions,
      this.status,
      this.replyTo,
    );
  }

  /** All nine keys in the stored order; empty lists are written as null. */
  toJson(): Json {
    return {
      user: this.user.toJson(),
      createdAt: formatChatInstant(this.createdAt),
      text: this.text,
      medias: this.medias.length ? this.medias.map((m) => m.toJson()) : null,
      quickReplies: this.quickReplies.length
        ? this.quickReplies.map((q) => ({ ...q, customProperties: { ...q.customProperties } }))
        : null,
      customProperties: { ...this.customProperties },
      mentions: this.mentions.length
        ? this.mentions.map((m) => ({ ...m, customProperties: { ...m.customProperties } }))
        : null,
      status: this.status,
      replyTo: this.replyTo ? this.replyTo.toJson() : null,
    };
  }
}

class Unreadable extends Error {}

const isObject = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const optionalText = (v: unknown): string | null =>
  v === undefined || v === null ? null : textForm(v);

function properties(v: unknown): Json {
  if (!isObject(v)) throw new Unreadable('customProperties');
  return v;
}

function list<T>(v: unknown, read: (item: unknown) => T): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Unreadable('list');
  return v.map(read);
}

function instant(v: unknown): ChatInstant {
  const parsed = parseChatInstant(textForm(v));
  if (!parsed) throw new Unreadable('date');
  return parsed;
}

const STATUSES: readonly ChatMessageStatus[] = ['none', 'read', 'received', 'pending'];
const MEDIA_TYPES: readonly ChatMediaType[] = ['image', 'video', 'file'];

function participant(v: unknown): ChatParticipant {
  if (!isObject(v)) throw new Unreadable('user');
  const custom = properties(v.customProperties) as Record<string, string>;
  return new ChatParticipant(
    textForm(v.id),
    optionalText(v.firstName),
    optionalText(v.lastName),
    optionalText(v.profileImage),
    custom,
  );
}

function media(v: unknown): ChatMediaItem {
  if (!isObject(v)) throw new Unreadable('media');
  const type = textForm(v.type) as ChatMediaType;
  if (!MEDIA_TYPES.includes(type)) throw new Unreadable('media type');
  return new ChatMediaItem(
    textForm(v.url),
    type,
    textForm(v.fileName),
    v.isUploading === true,
    v.uploadedDate === undefined || v.uploadedDate === null ? null : instant(v.uploadedDate),
    properties(v.customProperties),
  );
}

function message(v: unknown): ChatMessageRecord {
  if (!isObject(v)) throw new Unreadable('message');
  const status = textForm(v.status) as ChatMessageStatus;
  return new ChatMessageRecord(
    participant(v.user),
    instant(v.createdAt),
    v.text === undefined || v.text === null ? '' : textForm(v.text),
    list(v.medias, media),
    list(v.quickReplies, (q) => {
      if (!isObject(q)) throw new Unreadable('quick reply');
      return {
        title: textForm(q.title),
        value: optionalText(q.value),
        customProperties: properties(q.customProperties),
      };
    }),
    properties(v.customProperties),
    list(v.mentions, (x) => {
      if (!isObject(x)) throw new Unreadable('mention');
      return { title: textForm(x.title), customProperties: properties(x.customProperties) };
    }),
    STATUSES.includes(status) ? status : 'none',
    v.replyTo === undefined || v.replyTo === null ? null : message(v.replyTo),
  );
}

/** The message of a stored document, or null when the document breaks the format. */
export function readChatMessage(data: unknown): ChatMessageRecord | null {
  try {
    return message(data);
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
}

/** The part of a url after its last "/". */
export const fileNameOf = (url: string): string => url.slice(url.lastIndexOf('/') + 1);

/** The conversation's message subcollection: <chat collection>/<chat id>/messages. */
export function conversationPath(chatCollection: string, chatId: string): string {
  return `${chatCollection}/${chatId}/messages`;
}

export const LAST_MESSAGE_KEY = 'LAST_MESSAGE';
