/*
 * Keeps one booking's conversation on screen through a live database query and writes the agent's
 * messages to the same collection. A sent message is not added to local state; it appears when the
 * query reports it. Photos take a longer way: picked, uploaded, then sent as a message holding the
 * returned address. Each snapshot also stores the time of its first message, which the booking
 * detail uses as the bound for its unread count.
 */
import { useCallback, useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ChatView } from './ChatView';
import { PhotoViewPage } from './PhotoViewPage';
import { BookingCubit, PushChatNotification } from '../../bloc/booking';
import { ChatCubit } from '../../bloc/chat';
import {
  ChatMediaItem,
  ChatMessageRecord,
  fileNameOf,
  formatChatInstant,
  LAST_MESSAGE_KEY,
  readChatMessage,
} from '../../bloc/chat/ChatMessageRecord';
import { chatMessagesPath, conversationQuery } from '../../bloc/chat/conversationQuery';
import { useBloc, useBlocState } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { openLink, telLink, webPicture } from '../../config/links';
import { Log } from '../../config/log';
import type { Booking } from '../../model/booking/Booking';
import { ChatParticipant } from '../../model/chat/ChatParticipant';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { documentDb as defaultDocumentDb, type DocumentDbPort } from '../../platform/documentDb';
import { imagePicker } from '../../platform/imagePicker';
import { ModalColumn } from '../../widget/AppColumn';
import { AppImages } from '../../widget/AppImages';
import { AppPicture } from '../../widget/AppPicture';
import { Text, textPresets } from '../../widget/AppText';
import { CentredSpinner } from '../../widget/CentredSpinner';
import { AppLoading } from '../../widget/loading';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetAppBar } from '../../widget/WidgetAppBar';

export type PictureSource = 'camera' | 'gallery';

export interface ChatScreenProps {
  booking: Booking;
  /** The document database; the app's own unless a test gives one. */
  documentDb?: DocumentDbPort;
}

/**
 * The sender put on a photo message when no profile is loaded at the moment the upload starts.
 */
const NO_USER = new ChatParticipant('', '', null, '', { user: 'vender' });

/** The live conversation of one booking with its customer. */
export function ChatScreen({ booking, documentDb = defaultDocumentDb }: ChatScreenProps) {
  const engine = useBloc(BookingCubit);
  const chat = useBloc(ChatCubit);
  const userInfo = useBloc(UserInfoCubit);
  const user = useBlocState(UserInfoCubit).user;
  // Null means that no snapshot has arrived or that the query failed, and shows the spinner. An
  // empty list is a loaded conversation without messages and shows the chat view.
  const [messages, setMessages] = useState<ChatMessageRecord[] | null>(null);
  // The address of the photo open in the full-screen viewer; null keeps the viewer closed.
  const [photo, setPhoto] = useState<string | null>(null);
  const chatId = booking.getChatId();
  const path = chatMessagesPath(chatId);

  // The path is a dependency although the effect does not read it: a changed chat collection
  // alters the path while chatId stays the same, and the query has to restart then. The returned
  // function ends the subscription.
  useEffect(() => {
    const failed = (error: unknown) => {
      Log.d('chat snapshot.hasError: ', String(error));
      setMessages(null);
    };
    try {
      return documentDb.onSnapshot(
        conversationQuery(chatId),
        {},
        (snapshot) => {
          const list: ChatMessageRecord[] = [];
          for (const doc of snapshot.docs) {
            const message = readChatMessage(doc.data);
            // A document that cannot be read as a message is skipped, so it does not cost the user
            // the rest of the list.
            if (message) list.push(message);
          }
          // The first entry is taken as the newest, so this relies on the query returning newest
          // first. An empty conversation leaves the stored time as it was.
          if (list.length > 0) {
            void SharedPreferencesUtil.setString(
              LAST_MESSAGE_KEY,
              formatChatInstant(list[0]!.createdAt),
            );
          }
          setMessages(list);
        },
        failed,
      );
    } catch (error) {
      Log.d('chat snapshot.hasError: ', String(error));
      // Reached when subscribing itself threw, so there is nothing to end on cleanup.
      return undefined;
    }
  }, [documentDb, path, chatId]);

  // The write starts inside a promise chain, so an error thrown directly by addDoc lands in the
  // same catch as a rejected write.
  const onSend = useCallback(
    (message: ChatMessageRecord, { isMedia = false }: { isMedia?: boolean } = {}) => {
      // Marks the message as coming from this side of the conversation.
      const record = message.withCustomProperties({ user: 'vender' });
      // Not awaited and not reported: the message comes back through the live query.
      void Promise.resolve()
        .then(() => documentDb.addDoc(path, record.toJson()))
        .catch((error: unknown) => Log.d('chat write failed: ', String(error)));
      // Queued at once, without waiting for the write. A photo message has empty text, so the
      // notification carries a fixed phrase in its place.
      engine.add(
        new PushChatNotification(
          booking.customer_id ?? 0,
          isMedia ? tr('sent_a_photo') : record.text,
        ),
      );
    },
    [booking.customer_id, documentDb, engine, path],
  );

  const uploadImage = async (source: PictureSource) => {
    // Read when the upload starts, so the sender stays the same even if the profile changes during
    // the picking or the upload.
    const agent = userInfo.state.user;
    try {
      const options = { quality: 50 };
      const picked =
        source === 'camera'
          ? await imagePicker.pickFromCamera(options)
          : await imagePicker.pickFromGallery(options);
      // Nothing was picked. Leaving before the loading overlay appears means there is none to
      // remove.
      if (!picked) return;
      AppLoading.show();
      const reply = await chat.uploadImage(picked.uri, booking.id ?? 0);
      AppLoading.dismiss();
      // Both status 1 and a data part are needed to send. Otherwise the server's message is shown,
      // or the general connection text if it gave none.
      if (reply.status === 1 && reply.data) {
        const url = reply.data.image ?? '';
        const item = new ChatMediaItem(url, 'image', fileNameOf(url), false, null, {});
        const message = new ChatMessageRecord(
          agent?.chatUser ?? NO_USER,
          { date: new Date(), micros: 0 },
          '',
          [item],
        );
        // Goes through the same path as typed text; the flag changes only the notification
        // wording.
        onSend(message, { isMedia: true });
      } else {
        DialogUtil.createDialogMessage(reply.message ?? tr('connection_error'));
      }
    } catch (error) {
      Log.d('chat upload failed: ', String(error));
      // Needed here too, since a failed upload skips the dismissal above and the overlay would
      // stay up.
      AppLoading.dismiss();
    }
  };

  const call = () => openLink(telLink(booking.customer_phone_number, { international: true }));

  const onTapMessage = (message: ChatMessageRecord) => {
    // Text messages have no media, so tapping them does nothing. With several media, the first one
    // opens.
    const first = message.medias[0];
    if (!first) return;
    Log.d('chat media: ', first.url, ' ', first.fileName, ' ', first.type);
    // Only a web address is opened: the message comes from the database, written by either app.
    const url = webPicture(first.url);
    if (url) setPhoto(url);
  };

  // The chat view needs both a snapshot and a profile, hence the spinner until both exist. The
  // onSend wrapper passes on the message alone, so nothing from the view can mark it as media. The
  // photo page is mounted only while there is an address, and both ways of closing it set that
  // address back to null.
  return (
    <View style={styles.page} testID="chat-screen">
      <WidgetAppBar
        centerTitle={false}
        backIcon={AppImages.icClose3}
        titleView={
          <Text style={styles.title} numberOfLines={1} testID="chat-title">
            {booking.customer_name ?? ''}
          </Text>
        }
        actions={
          <PressableButton label={tr('a11y.call')} onPress={() => void call()} testID="chat-call">
            <AppPicture path="assets/images/ic_phone2.png" width={35} testID="chat-call-icon" />
          </PressableButton>
        }
      />
      {messages === null || !user ? (
        <CentredSpinner color={AppColors.primary} testID="chat-progress" />
      ) : (
        <ChatView
          currentUser={user.chatUser}
          messages={messages}
          onSend={(m) => onSend(m)}
          onTapMessage={onTapMessage}
          onPickGallery={() => void uploadImage('gallery')}
          onPickCamera={() => void uploadImage('camera')}
        />
      )}
      <Modal visible={photo !== null} onRequestClose={() => setPhoto(null)} transparent={false}>
        <ModalColumn opaque>
          {photo !== null ? <PhotoViewPage url={photo} onClose={() => setPhoto(null)} /> : null}
        </ModalColumn>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  title: textPresets.titleBold,
});
