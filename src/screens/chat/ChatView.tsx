/*
 * Draws a conversation as an inverted list with an input bar under it, and hands what the user
 * does to the caller through props. Messages come in newest first, and a row's place in a run, its
 * name and its hour separator are worked out from its neighbours in that array. The view holds
 * just the typed text and a short-lived loading flag; a sent message appears only once the caller
 * supplies it in the list. Row keys, a stable render callback and a memoised row together keep
 * typing from drawing the rows again.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { differentHour, messageTime, separatorTime } from './chatTimes';
import { ChatMessageRecord, formatChatInstant } from '../../bloc/chat/ChatMessageRecord';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { webPicture } from '../../config/links';
import type { ChatParticipant } from '../../model/chat/ChatParticipant';
import { KeyboardAvoidingBox } from '../../platform/keyboard';
import { Text, TextInput, textPresets } from '../../widget/AppText';
import { listKeys } from '../../widget/listKeys';
import { PressableButton } from '../../widget/PressableButton';

const OWN_BUBBLE = AppColors.primary;
const OTHER_BUBBLE = AppColors.lightGrey;
const ON_PRIMARY = AppColors.white;
/**
 * Side of the avatar and width of the slot kept for it, so bubbles stay aligned on rows that show
 * no avatar.
 */
const AVATAR = 35;
const LOAD_EARLIER_MS = 3000;

const ICONS = {
  gallery: require('../../../assets/images/ic_image.png') as number,
  camera: require('../../../assets/images/ic_camera.png') as number,
};

export interface ChatViewProps {
  currentUser: ChatParticipant;
  /** Newest first. */
  messages: ChatMessageRecord[];
  /**
   * Receives a message that is not in the list yet; the view does not add it by itself.
   */
  onSend: (message: ChatMessageRecord) => void;
  /**
   * Called for a tap on a bubble with or without a picture, so the caller decides which taps
   * matter. A new function here gives the rows a new prop and draws them again.
   */
  onTapMessage: (message: ChatMessageRecord) => void;
  onPickGallery: () => void;
  onPickCamera: () => void;
}

/**
 * Shows the picture when webPicture accepts the address, otherwise the initials in a circle of the
 * same size.
 */
function Avatar({ user }: { user: ChatParticipant }) {
  // Only a web address is loaded: the participant comes from a message either app wrote.
  const picture = webPicture(user.profileImage);
  if (picture) {
    return <Image source={{ uri: picture }} style={styles.avatar} testID="chat-avatar" />;
  }
  // The first character of each name, where a missing name adds nothing: Binh Tran gives BT, and
  // An with a null last name gives A.
  const initials = `${user.firstName?.[0] ?? ''}${user.lastName?.[0] ?? ''}`.toUpperCase();
  return (
    <View style={[styles.avatar, styles.initials]} testID="chat-avatar">
      <Text style={styles.initialsText}>{initials}</Text>
    </View>
  );
}

/** A message's picture; an address that is not a web address leaves an empty frame. */
/** A picture button of the input bar: its name is its label's key and its test id's end. */
function IconButton({ name, onPress }: { name: keyof typeof ICONS; onPress: () => void }) {
  return (
    <PressableButton label={tr(name)} onPress={onPress} hitSlop={6} testID={`chat-${name}`}>
      <Image source={ICONS[name]} style={styles.icon} />
    </PressableButton>
  );
}

/**
 * The frame for a refused address has the same size as a picture, so the row keeps its height
 * either way.
 */
function Photo({ url }: { url: string }) {
  const uri = webPicture(url);
  if (!uri) return <View style={[styles.photo, styles.noPhoto]} testID="chat-photo-empty" />;
  return <Image source={{ uri }} style={styles.photo} testID="chat-photo-image" />;
}

/** The message list (newest at the bottom) with the input bar. */
export function ChatView({
  currentUser,
  messages,
  onSend,
  onTapMessage,
  onPickGallery,
  onPickCamera,
}: ChatViewProps) {
  const [text, setText] = useState('');
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  // Also serves as the busy flag: it is non-null exactly while the indicator is running. A ref is
  // read at its current value and changing it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending timer on unmount, so that it does not set state on a view that is gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  // The live query already holds the whole conversation; this only shows the indicator a while.
  const loadEarlier = () => {
    // The list can report its end repeatedly while the user stays there; calls during a run are
    // dropped and do not lengthen it.
    if (timer.current) return;
    setLoadingEarlier(true);
    timer.current = setTimeout(() => {
      // Must be emptied when the timer fires, or the guard above would block the indicator for the
      // rest of the view's life.
      timer.current = null;
      setLoadingEarlier(false);
    }, LOAD_EARLIER_MS);
  };

  const send = () => {
    // Only a zero-length text is held back. Nothing is trimmed, so two spaces are sent as two
    // spaces.
    if (text.length === 0) return;
    // The message is dated by the device clock at the moment of the press.
    onSend(new ChatMessageRecord(currentUser, { date: new Date(), micros: 0 }, text));
    // The field is emptied at once, without waiting for the outcome of onSend.
    setText('');
  };

  // Built for the whole list in one pass and read by index below, so the keys and the list data
  // must come from the same array.
  const keys = useMemo(() => messageKeys(messages), [messages]);
  // Stable while the agent types, so that the rows on show are not drawn again for each key.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChatMessageRecord>) => {
      // With the newest first, the older neighbour is at index + 1. At either end the neighbour is
      // undefined, which counts as a change of writer, and the oldest message also gets a
      // separator. For 11:00, 10:59 and 10:30 the separators fall on 11:00 and 10:30, because
      // 10:59 shares its hour with the message before it.
      const older = messages[index + 1];
      const newer = messages[index - 1];
      return (
        <MessageRow
          message={item}
          currentUser={currentUser}
          own={item.user.id === currentUser.id}
          firstOfRun={!older || older.user.id !== item.user.id}
          lastOfRun={!newer || newer.user.id !== item.user.id}
          separator={!older || differentHour(older.createdAt.date, item.createdAt.date)}
          onTap={onTapMessage}
        />
      );
    },
    [messages, currentUser, onTapMessage],
  );

  // Inverting puts index 0 at the bottom, so the list's end is the top of the screen: onEndReached
  // fires near the oldest message and the footer is drawn above it. An empty list gets no handler,
  // since its end is reached at once and the indicator would show for nothing.
  return (
    <KeyboardAvoidingBox style={styles.page}>
      <FlatList
        testID="chat-list"
        inverted
        data={messages}
        keyExtractor={(_m, i) => keys[i]!}
        renderItem={renderItem}
        onEndReached={messages.length > 0 ? loadEarlier : undefined}
        ListFooterComponent={
          loadingEarlier ? <ActivityIndicator testID="chat-load-earlier" /> : null
        }
        contentContainerStyle={styles.list}
      />
      <View style={styles.bar}>
        <IconButton name="gallery" onPress={onPickGallery} />
        <IconButton name="camera" onPress={onPickCamera} />
        <TextInput
          testID="chat-input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={tr('chat.input.hint')}
          multiline
          submitBehavior="newline"
        />
        <PressableButton label={tr('a11y.send')} onPress={send} hitSlop={6} testID="chat-send">
          <Text style={styles.send}>➤</Text>
        </PressableButton>
      </View>
    </KeyboardAvoidingBox>
  );
}

/**
 * Keys that stay with a message while newer ones arrive above it: its instant and its writer;
 * a second message with both the same is keyed by its place.
 */
export function messageKeys(messages: readonly ChatMessageRecord[]): string[] {
  // A plain index would not do as a key: each arrival at the front shifts the indexes, and every
  // row would take over another message's key.
  return listKeys(messages, (m) => `${formatChatInstant(m.createdAt)}/${m.user.id}`);
}

/**
 * memo compares the props one by one with the previous ones. The neighbours are therefore passed
 * as ready booleans, and a row is drawn again only when its own flags, message or other props
 * change. An equal message in a new object still counts as a change.
 */
const MessageRow = memo(function MessageRow({
  message,
  currentUser,
  own,
  firstOfRun,
  lastOfRun,
  separator,
  onTap,
}: {
  message: ChatMessageRecord;
  currentUser: ChatParticipant;
  own: boolean;
  /**
   * True on the oldest message of a run, which is the top one on screen; the name goes above it.
   */
  firstOfRun: boolean;
  /**
   * True on the newest message of a run, so the avatar stands beside its bottom bubble. Own rows
   * do not use it and show the avatar each time.
   */
  lastOfRun: boolean;
  separator: boolean;
  onTap: (message: ChatMessageRecord) => void;
}) {
  // The first image decides how the message is drawn; further medias are not shown. Without an
  // image, the first media's file name is shown instead.
  const picture = message.medias.find((m) => m.type === 'image');
  // Dropping missing and empty parts avoids a stray space; when nothing is left, no name line is
  // drawn.
  const name = [message.user.firstName, message.user.lastName].filter(Boolean).join(' ');
  const ink = { color: own ? ON_PRIMARY : AppColors.black };
  // The text is left out only for a picture with an empty text, so a bare photo has no blank line
  // under it. In the bubble's style array the photo style comes last, so its transparent
  // background replaces the bubble colour.
  return (
    <View testID="chat-message">
      {separator ? (
        <View style={styles.separator} testID="chat-separator">
          <View style={styles.line} />
          <Text style={styles.separatorText}>{separatorTime(message.createdAt.date)}</Text>
          <View style={styles.line} />
        </View>
      ) : null}
      {!own && firstOfRun && name ? (
        <Text style={styles.name} testID="chat-name">
          {name}
        </Text>
      ) : null}
      <View style={[styles.row, own && styles.rowOwn]}>
        {!own ? (
          <View style={styles.avatarSlot}>{lastOfRun ? <Avatar user={message.user} /> : null}</View>
        ) : null}
        <PressableButton
          label={picture ? tr('sent_a_photo') : message.text}
          onPress={() => onTap(message)}
          testID={picture ? 'chat-photo' : 'chat-bubble'}
          style={[
            styles.bubble,
            { backgroundColor: own ? OWN_BUBBLE : OTHER_BUBBLE },
            picture && styles.photoBubble,
          ]}
        >
          {picture ? <Photo url={picture.url} /> : null}
          {message.text.length > 0 || !picture ? (
            <Text style={ink} testID="chat-text">
              {message.text}
            </Text>
          ) : null}
          {message.medias.length > 0 && !picture ? (
            <Text style={ink}>{message.medias[0]!.fileName}</Text>
          ) : null}
          <Text style={[styles.time, ink]} testID="chat-time">
            {messageTime(message.createdAt.date)}
          </Text>
        </PressableButton>
        {own ? (
          <View style={styles.avatarSlot}>
            <Avatar user={currentUser} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Rows align their children to the bottom, which puts the avatar at the foot of a tall bubble. The
 * name is indented by the avatar's width plus a gap, so it starts near the bubble's edge and not
 * over the avatar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: AppSpacing.sm, paddingVertical: AppSpacing.xs },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: AppSpacing.xsPlus,
    gap: AppSpacing.xs,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey400 },
  separatorText: { fontSize: AppType.caption, color: AppColors.grey600 },
  name: {
    marginLeft: AVATAR + AppSpacing.xs,
    marginBottom: AppSpacing.xxxs,
    fontSize: AppType.caption,
    color: AppColors.grey600,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginVertical: AppSpacing.xxxs,
    gap: AppSpacing.xxsPlus,
  },
  rowOwn: { justifyContent: 'flex-end' },
  avatarSlot: { width: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initials: { backgroundColor: AppColors.grey400, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: AppColors.white, ...textPresets.semibold },
  bubble: {
    maxWidth: '72%',
    borderRadius: AppSpacing.smPlus,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
  },
  photoBubble: { padding: AppSpacing.xxs, backgroundColor: AppColors.transparent },
  photo: { width: 200, height: 200, borderRadius: AppSpacing.xsPlus },
  noPhoto: { backgroundColor: AppColors.grey400 },
  time: { fontSize: AppType.micro, marginTop: AppSpacing.xxs, alignSelf: 'flex-end', opacity: 0.8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xsPlus,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.grey400,
    backgroundColor: AppColors.background2,
  },
  icon: { width: 24, height: 24 },
  // One line at first, growing to five.
  input: {
    flex: 1,
    minHeight: 34,
    maxHeight: 110,
    fontSize: AppType.callout,
    paddingVertical: AppSpacing.xxsPlus,
  },
  send: { fontSize: AppType.headline, color: AppColors.primary },
});
