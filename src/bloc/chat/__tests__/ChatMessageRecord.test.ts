/*
 * Pins the stored form of a chat message in both directions. The first group covers the createdAt
 * text, where an instant is a Date plus the microseconds that a Date cannot hold. The second
 * checks the JSON that a message writes, and reads it back. The third feeds documents to the
 * reader, starting from one valid customer document and changing a field at a time, to separate
 * what is filled with a default from what makes the whole document unreadable.
 */
import { ChatParticipant } from '../../../model/chat/ChatParticipant';
import {
  ChatMediaItem,
  ChatMessageRecord,
  conversationPath,
  fileNameOf,
  formatChatInstant,
  parseChatInstant,
  readChatMessage,
} from '../ChatMessageRecord';

/**
 * One object serves as the properties of both the sender and the message, so it is expected at
 * both levels of the written JSON.
 */
const vender = { user: 'vender' };
const agent = new ChatParticipant('12', 'An', null, 'a.png', vender);

/** A customer's document as the other app stores it. */
function customerDoc(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults. An override of undefined
  // replaces the default too, which is how the cases below take a field away.
  return {
    user: { id: '55', firstName: 'Binh', lastName: 'Tran', customProperties: {} },
    createdAt: '2026-03-04T05:06:07.089Z',
    text: 'hello',
    customProperties: {},
    status: 'received',
    ...overrides,
  };
}

describe('the createdAt text', () => {
  // The micros are only the part below the millisecond: 89 ms with 120 µs gives ".089120". With 0
  // micros the fraction stops at three digits, and a whole second still gets ".000". Months in
  // Date.UTC count from 0, so 2 is March.
  it.each([
    [new Date(Date.UTC(2026, 2, 4, 5, 6, 7, 89)), 0, '2026-03-04T05:06:07.089Z'],
    [new Date(Date.UTC(2026, 2, 4, 5, 6, 7, 89)), 120, '2026-03-04T05:06:07.089120Z'],
    [new Date(Date.UTC(2026, 2, 4, 5, 6, 7, 0)), 0, '2026-03-04T05:06:07.000Z'],
  ])('%p with %p µs is written as %p', (date, micros, text) => {
    expect(formatChatInstant({ date, micros })).toBe(text);
  });

  // The offset is taken off to reach UTC: 12:06:07 at +07:00 is 05:06:07, and 05:06:07.5 at -0130
  // is 06:36:07.500. The offset may come with or without its colon, and a single fraction digit
  // counts as tenths, so ".5" is 500 ms.
  it.each([
    ['2026-03-04T05:06:07.089Z', Date.UTC(2026, 2, 4, 5, 6, 7, 89), 0],
    ['2026-03-04T05:06:07.089120Z', Date.UTC(2026, 2, 4, 5, 6, 7, 89), 120],
    ['2026-03-04T12:06:07+07:00', Date.UTC(2026, 2, 4, 5, 6, 7), 0],
    ['2026-03-04T05:06:07.5-0130', Date.UTC(2026, 2, 4, 6, 36, 7, 500), 0],
  ])('%p with a zone is that instant', (text, ms, micros) => {
    expect(parseChatInstant(text)).toEqual({ date: new Date(ms), micros });
  });

  it('a text without a zone is local time, and reads back to the same UTC text', () => {
    const parsed = parseChatInstant('2026-03-04T10:59:00.250')!;
    // The expected instant is built with the local Date constructor, so the test holds in whatever
    // time zone it runs.
    expect(parsed.date.getTime()).toBe(new Date(2026, 2, 4, 10, 59, 0, 250).getTime());
    expect(formatChatInstant(parsed)).toBe(new Date(2026, 2, 4, 10, 59, 0, 250).toISOString());
  });

  // Month 13 is refused instead of rolling over into the next year, and a date alone, without a
  // time, is refused as well.
  it.each(['', 'yesterday', '2026-13-04T05:06:07Z', '2026-03-04'])('%p is no instant', (text) => {
    expect(parseChatInstant(text)).toBeNull();
  });
});

describe('writing a message', () => {
  it('a text carries all nine keys in order, nulls for what it lacks', () => {
    const m = new ChatMessageRecord(
      agent,
      { date: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), micros: 0 },
      '  hi  ',
    ).withCustomProperties(vender);
    const json = m.toJson();
    // The key order needs its own check, because toEqual compares objects without regard to the
    // order of their keys.
    expect(Object.keys(json)).toEqual([
      'user',
      'createdAt',
      'text',
      'medias',
      'quickReplies',
      'customProperties',
      'mentions',
      'status',
      'replyTo',
    ]);
    // The spaces around the text survive, the status starts as "none", and lists that were never
    // given are written as null, not as empty lists.
    expect(json).toEqual({
      user: {
        id: '12',
        profileImage: 'a.png',
        firstName: 'An',
        lastName: null,
        customProperties: vender,
      },
      createdAt: '2026-01-02T03:04:05.006Z',
      text: '  hi  ',
      medias: null,
      quickReplies: null,
      customProperties: vender,
      mentions: null,
      status: 'none',
      replyTo: null,
    });
  });

  it('a photo carries one media item with its file name and empty properties', () => {
    const url = 'http://h/uploads/chat/p1.jpg';
    const item = new ChatMediaItem(url, 'image', fileNameOf(url), false, null, {});
    // A photo message has an empty text; the picture travels only in the fourth argument, the
    // media list.
    const json = new ChatMessageRecord(agent, { date: new Date(0), micros: 0 }, '', [
      item,
    ]).toJson();
    expect(json.medias).toEqual([
      {
        url,
        type: 'image',
        fileName: 'p1.jpg',
        isUploading: false,
        uploadedDate: null,
        customProperties: {},
      },
    ]);
    expect(Object.keys((json.medias as object[])[0]!)).toEqual([
      'url',
      'type',
      'fileName',
      'isUploading',
      'uploadedDate',
      'customProperties',
    ]);
  });

  it('an own message reads back equal to what was written', () => {
    // The 7 µs test the padding: the fraction has to be written as ".123007", since ".1237" would
    // read back as 700 µs.
    const m = new ChatMessageRecord(agent, { date: new Date(1_700_000_000_123), micros: 7 }, 'x');
    const back = readChatMessage(
      JSON.parse(JSON.stringify(m.withCustomProperties(vender).toJson())),
    );
    // The JSON forms are compared, not the records. Null lists are read as empty ones, and the
    // match shows that an empty list is written as null again.
    expect(back?.toJson()).toEqual(m.withCustomProperties(vender).toJson());
  });

  it('the conversation lives under <collection>/message-<id>/messages', () => {
    expect(conversationPath('chats', 'message-7')).toBe('chats/message-7/messages');
  });
});

describe('reading a document', () => {
  it('a customer message is read with its participant, text and status', () => {
    const m = readChatMessage(customerDoc())!;
    // The document gives no profile image, and the participant gets null for it.
    expect(m.user).toEqual(new ChatParticipant('55', 'Binh', 'Tran', null, {}));
    expect([m.text, m.status, m.medias, m.quickReplies, m.mentions, m.replyTo]).toEqual([
      'hello',
      'received',
      [],
      [],
      [],
      null,
    ]);
  });

  // A numeric id becomes its text. A missing id does not reject the document but gives the
  // four-letter text "null", so callers cannot test this field against null.
  it.each([
    [{ id: 55, customProperties: {} }, '55'],
    [{ customProperties: {} }, 'null'],
  ])('participant %p has the id text %p', (user, id) => {
    expect(readChatMessage(customerDoc({ user }))?.user.id).toBe(id);
  });

  // An unknown, absent or non-text status falls back to "none", and the message stays readable.
  it.each([['seen'], [undefined], [3]])('status %p reads as "none"', (status) => {
    expect(readChatMessage(customerDoc({ status }))?.status).toBe('none');
  });

  it('absent or null text and lists give empty ones', () => {
    const m = readChatMessage(customerDoc({ text: null, medias: null, mentions: undefined }))!;
    expect([m.text, m.medias, m.mentions]).toEqual(['', [], []]);
  });

  it('media, quick replies, mentions and the answered message are read', () => {
    // The first media item has the text 'true' for isUploading and no uploadedDate, the second has
    // a real boolean and a date, so the two show how each form is read.
    const m = readChatMessage(
      customerDoc({
        medias: [
          {
            url: 'u/a.png',
            type: 'image',
            fileName: 'a.png',
            isUploading: 'true',
            customProperties: {},
          },
          {
            url: 'u/b.pdf',
            type: 'file',
            fileName: 'b.pdf',
            isUploading: true,
            uploadedDate: '2026-03-04T05:00:00.000Z',
            customProperties: {},
          },
        ],
        quickReplies: [{ title: 'Yes', customProperties: {} }],
        mentions: [{ title: 'An', customProperties: {} }],
        replyTo: customerDoc({ text: 'earlier' }),
      }),
    )!;
    // Only the boolean true counts as uploading, so the text 'true' gives false. The missing
    // upload date becomes null.
    expect(
      m.medias.map((x) => [x.type, x.isUploading, x.uploadedDate?.date.getTime() ?? null]),
    ).toEqual([
      ['image', false, null],
      ['file', true, Date.UTC(2026, 2, 4, 5)],
    ]);
    // A quick reply without a value is kept, with null in its place.
    expect(m.quickReplies).toEqual([{ title: 'Yes', value: null, customProperties: {} }]);
    expect(m.mentions).toEqual([{ title: 'An', customProperties: {} }]);
    expect(m.replyTo?.text).toBe('earlier');
  });

  // A valid media item, so that each case below fails for the one field it changes.
  const media = { url: 'u', type: 'image', fileName: 'u', customProperties: {} };
  // Unlike text, lists and status, these parts have no default. The properties are required on the
  // message, the user, the media items and the mentions, and one bad nested part, even in the
  // answered message, rejects the whole document.
  it.each([
    ['no customProperties', { customProperties: undefined }],
    ['null customProperties', { customProperties: null }],
    ['a user without customProperties', { user: { id: '5' } }],
    ['a media item with null customProperties', { medias: [{ ...media, customProperties: null }] }],
    ['a mention without customProperties', { mentions: [{ title: 'x' }] }],
    ['an unknown media type', { medias: [{ ...media, type: 'audio' }] }],
    ['a user that is no object', { user: '5' }],
    ['no createdAt', { createdAt: undefined }],
    ['an unreadable createdAt', { createdAt: 'soon' }],
    ['an unreadable answered message', { replyTo: { text: 'x' } }],
  ])('%s makes the document unreadable', (_name, overrides) => {
    expect(readChatMessage(customerDoc(overrides))).toBeNull();
  });
});
