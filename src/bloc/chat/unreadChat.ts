import { conversationPath } from './ChatMessageRecord';
import type { DocumentDbPort, Unsubscribe } from '../../platform/documentDb';

/**
 * Counts, live, the messages of a conversation written after `lastMessage` (the UTC text kept
 * under "LAST_MESSAGE"; both sides are texts of one fixed form, so text order is time order).
 * The count is 0 until the first snapshot.
 */
export function listenUnreadChat(
  db: DocumentDbPort,
  chatCollection: string,
  chatId: string,
  lastMessage: string,
  onCount: (count: number) => void,
): Unsubscribe {
  onCount(0);
  try {
    return db.onSnapshot(
      {
        collection: conversationPath(chatCollection, chatId),
        where: [{ field: 'createdAt', op: '>', value: lastMessage }],
      },
      {},
      (snapshot) => onCount(snapshot.docs?.length ?? 0),
      () => onCount(0),
    );
  } catch {
    return () => undefined;
  }
}
