import { useEffect, useState } from 'react';

import { chatMessagesPath, unreadMessagesQuery } from '../../bloc/chat/conversationQuery';
import { Log } from '../../config/log';
import type { Booking } from '../../model/booking/Booking';
import { documentDb } from '../../platform/documentDb';

/**
 * Live count of the conversation's messages newer than `bound` (a "LAST_MESSAGE" text); 0 before
 * the first snapshot and after a failure.
 */
export function useUnreadChatCount(booking: Booking, bound: string, logTag: string): number {
  const chatId = booking.getChatId();
  // A new master-data chat collection is a new query too.
  const path = chatMessagesPath(chatId);
  const key = `${path}\u0000${bound}`;
  // The count of the query now running; a new query starts again from 0.
  const [latest, setLatest] = useState({ key, count: 0 });
  useEffect(() => {
    const failed = (error: unknown) => {
      Log.d('chat snapshot.hasError: ', error);
      setLatest({ key, count: 0 });
    };
    try {
      return documentDb.onSnapshot(
        unreadMessagesQuery(chatId, bound),
        {},
        (snapshot) => {
          const size = snapshot?.size ?? 0;
          Log.d(`[${logTag}] get badge `, size);
          setLatest({ key, count: size });
        },
        failed,
      );
    } catch (error) {
      Log.d('chat snapshot.hasError: ', error);
      return undefined;
    }
  }, [key, path, chatId, bound, logTag]);
  return latest.key === key ? latest.count : 0;
}
