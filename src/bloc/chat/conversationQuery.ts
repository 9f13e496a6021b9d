import { conversationPath } from './ChatMessageRecord';
import { AppConfig } from '../../config/AppConfig';
import type { CollectionQuery } from '../../platform/documentDb';
import { isSingleSegment } from '../../platform/documentDb/query';

// The live queries over a booking's conversation. The chat and the unread glow build theirs here,
// so both read the path that the chat writes.

/** The chat collection of the current master data: one path segment, else "chats". */
export function chatCollectionName(): string {
  const name = AppConfig.currentMasterData?.chat_collection_name;
  return isSingleSegment(name) ? name : 'chats';
}

/** The message subcollection of a chat (`Booking.getChatId`), where the chat reads and writes. */
export function chatMessagesPath(chatId: string): string {
  return conversationPath(chatCollectionName(), chatId);
}

/** Every message of the conversation, newest first. */
export function conversationQuery(chatId: string): CollectionQuery {
  return {
    collection: chatMessagesPath(chatId),
    orderBy: [{ field: 'createdAt', direction: 'desc' }],
  };
}

/**
 * The messages written after `lastMessage` (the UTC text kept under "LAST_MESSAGE"; both sides are
 * texts of one fixed form, so text order is time order).
 */
export function unreadMessagesQuery(chatId: string, lastMessage: string): CollectionQuery {
  return {
    collection: chatMessagesPath(chatId),
    where: [{ field: 'createdAt', op: '>', value: lastMessage }],
  };
}
