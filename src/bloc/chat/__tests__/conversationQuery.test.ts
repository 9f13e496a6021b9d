/*
 * Builds both conversation queries under different configured collection names and checks that
 * they share one path, which falls back to "chats" when the name is not a usable single segment.
 * The name is read from the global AppConfig on each call, so every case sets it before building.
 */
import { AppConfig } from '../../../config/AppConfig';
import { MasterData } from '../../../model/master/MasterData';
import { conversationQuery, unreadMessagesQuery } from '../conversationQuery';

// The master data is global, so a name left by one case would otherwise reach the next test.
afterEach(() => {
  AppConfig.currentMasterData = null;
});

describe('the conversation queries', () => {
  // Both queries read one path, so the glow watches where the chat writes.
  it.each<[string, unknown, string]>([
    ['no master data', undefined, 'chats/message-7/messages'],
    ['the master data name', 'talks', 'talks/message-7/messages'],
    ['an empty name', '', 'chats/message-7/messages'],
    ['a name with a slash', 'talks/x/y', 'chats/message-7/messages'],
    ['a reserved name', '__talks__', 'chats/message-7/messages'],
    ['a dot name', '..', 'chats/message-7/messages'],
  ])('%s', (_case, name, path) => {
    // Undefined means no master data at all, a different case from master data whose name is
    // empty.
    AppConfig.currentMasterData =
      name === undefined ? null : MasterData.fromJson({ chat_collection_name: name });
    expect(conversationQuery('message-7')).toEqual({
      collection: path,
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
    });
    expect(unreadMessagesQuery('message-7', '2026-01-05T10:00:00.000Z')).toEqual({
      collection: path,
      where: [{ field: 'createdAt', op: '>', value: '2026-01-05T10:00:00.000Z' }],
    });
  });
});
