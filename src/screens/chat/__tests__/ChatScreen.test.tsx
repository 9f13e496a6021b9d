/*
 * Exercises the chat screen through its rendered controls, with a scripted document database, fake
 * picker and linking, and a stubbed upload around it. Mounting registers the screen's listener;
 * the test then plays the server by pushing snapshots or an error, and checks the screen and the
 * recorded writes, uploads, pushes and log lines. These recorders are module variables renewed
 * before each test. A snapshot can be pushed only after mounting, and a faked reply must be in
 * place before the press that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { BookingCubit, bookingEntries, PushChatNotification } from '../../../bloc/booking';
import { chatEntries } from '../../../bloc/chat';
import { BlocProvider, BlocRegistry } from '../../../bloc/kit';
import { UserInfoCubit, userEntries, UserInfoState, UserInfoStatus } from '../../../bloc/user';
import { AppConfig } from '../../../config/AppConfig';
import { DialogUtil } from '../../../config/DialogUtil';
import { tr, Translations } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { User } from '../../../model/auth/User';
import { Booking } from '../../../model/booking/Booking';
import { recordingClient } from '../../../network/dio/__tests__/support/recordingClient';
import { BookingRepository } from '../../../network/repositories/BookingRepository';
import { UserRepository } from '../../../network/repositories/UserRepository';
import { UploadImageResponse } from '../../../network/response/UploadImageResponse';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import type {
  CollectionQuery,
  DocumentData,
  DocumentDbPort,
  QuerySnapshot,
} from '../../../platform/documentDb';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';
import { fakeLinking } from '../../../platform/linking/fake';
import { shownPicture } from '../../../widget/__tests__/shownPicture';
import { AppLoading } from '../../../widget/loading';
import { ChatScreen } from '../ChatScreen';
import * as chatTimes from '../chatTimes';

/** A document database that records listens and writes; the test plays the server. */
class ScriptedDb implements DocumentDbPort {
  /**
   * The queries in the order they were subscribed; the length shows whether the screen subscribed
   * again.
   */
  listens: CollectionQuery[] = [];
  /**
   * Collection path and data of each added document, in order.
   */
  writes: [string, DocumentData][] = [];
  /**
   * Subscriptions opened minus those stopped, so 0 after unmounting means that the screen let go
   * of its listener.
   */
  active = 0;
  /**
   * Only the latest subscriber's callbacks are kept, so snapshot and error reach the most recent
   * listener.
   */
  private next: ((s: QuerySnapshot) => void) | null = null;
  private fail: ((e: Error) => void) | null = null;

  /**
   * Rejects, so that a one-off read cannot pass for an empty conversation.
   */
  getDocs(): Promise<QuerySnapshot> {
    return Promise.reject(new Error('not used'));
  }
  onSnapshot(
    query: CollectionQuery,
    _o: unknown,
    onNext: (s: QuerySnapshot) => void,
    onError?: (e: Error) => void,
  ) {
    this.listens.push(query);
    this.next = onNext;
    this.fail = onError ?? null;
    this.active += 1;
    return () => {
      this.active -= 1;
    };
  }
  async addDoc(collection: string, data: DocumentData) {
    this.writes.push([collection, data]);
    // Ids follow the number of writes: the first document is m1.
    return `m${this.writes.length}`;
  }
  setDoc = () => Promise.resolve();
  deleteDoc = () => Promise.resolve();

  /**
   * Delivers the documents in the order given, so callers list them newest first as the query
   * asks. Ids come from the position, so a document's id changes when a newer one is put in front.
   * act applies the resulting state before the next assertion.
   */
  snapshot(docs: DocumentData[]) {
    act(() =>
      this.next!({
        docs: docs.map((data, i) => ({ id: `d${i}`, data })),
        size: docs.length,
        metadata: { fromCache: false, hasPendingWrites: false },
      }),
    );
  }
  error(e: Error) {
    act(() => this.fail!(e));
  }
}

const AGENT = { user: 'vender' };
/**
 * The id is a number here and matches the customer_id of the mounted booking.
 */
const CUSTOMER = { id: 55, firstName: 'Binh', lastName: 'Tran', customProperties: {} };
/**
 * The signed-in user 101 in the form the screen writes to a message: the id as text and no last
 * name. Documents with this writer are drawn as the agent's own.
 */
const OWN = {
  id: '101',
  firstName: 'An',
  profileImage: '',
  lastName: null,
  customProperties: AGENT,
};

/**
 * extra is spread last, so a test can replace the status or blank out customProperties.
 */
const doc = (at: string, text: string, user: object = CUSTOMER, extra: object = {}) => ({
  user,
  createdAt: at,
  text,
  customProperties: {},
  status: 'none',
  ...extra,
});

/** Local wall-clock time as the UTC text a document holds. */
const at = (h: number, m: number, day = 5) => new Date(2026, 0, day, h, m).toISOString();

let db: ScriptedDb;
let pushes: PushChatNotification[];
let uploads: [string, number][];
/**
 * Read at the time of the upload, not at mounting, so a test may replace it up to the press.
 */
let uploadReply: () => Promise<UploadImageResponse>;
let logs: string[];

/**
 * Renders the screen with real blocs over the doubles. The fields passed in override the default
 * booking, which is how tests blank the id, name or phone number.
 */
function mount(bookingJson: object = {}) {
  const server = recordingClient().client();
  const registry = new BlocRegistry([
    ...userEntries({ repository: new UserRepository(server) }),
    ...bookingEntries({ repository: new BookingRepository(server), documentDb: db }),
    ...chatEntries({
      repository: {
        uploadImage: (path, id) => {
          uploads.push([path, id]);
          return uploadReply();
        },
      },
    }),
  ]);
  // The agent is signed in before the render, so the screen has its user from the first draw.
  registry
    .get(UserInfoCubit)
    .emit(
      new UserInfoState(UserInfoStatus.success, User.fromJson({ id: 101, name: 'An', image: '' })),
    );
  // Events are recorded and not handled, so asking for a push has no further effect.
  jest
    .spyOn(registry.get(BookingCubit), 'add')
    .mockImplementation((e) => void pushes.push(e as never));
  const booking = Booking.fromJson({
    id: 7,
    customer_id: 55,
    customer_name: 'Binh Tran',
    customer_phone_number: '84901234567',
    ...bookingJson,
  });
  return render(
    <BlocProvider registry={registry}>
      <ChatScreen booking={booking} documentDb={db} />
    </BlocProvider>,
  );
}

/**
 * The texts in list order, newest first, which is the reverse of how they read on screen.
 */
const texts = () => screen.queryAllByTestId('chat-text').map((t) => t.props.children as string);

beforeEach(async () => {
  db = new ScriptedDb();
  pushes = [];
  uploads = [];
  logs = [];
  // By default an upload succeeds and answers with p9.jpg, a different name from the picked p.jpg,
  // so a test can tell the two apart.
  uploadReply = async () =>
    UploadImageResponse.fromJson({ status: 1, data: { image: 'http://h/c/p9.jpg' } });
  Log.setSink((line) => logs.push(line));
  // Without master data the screen falls back to the chats collection.
  AppConfig.currentMasterData = null;
  fakeImagePicker.reset();
  fakeLinking.reset();
  await SharedPreferencesUtil.getInstance();
  // A marker value that lets a test tell an untouched entry from one that was written.
  await SharedPreferencesUtil.setString('LAST_MESSAGE', 'unchanged');
});

describe('the conversation', () => {
  it('listens to the booking conversation, newest first, and stops when closed', () => {
    const view = mount();
    expect(db.listens).toEqual([
      {
        collection: 'chats/message-7/messages',
        orderBy: [{ field: 'createdAt', direction: 'desc' }],
      },
    ]);
    view.unmount();
    expect(db.active).toBe(0);
  });

  it('uses the master data chat collection', () => {
    AppConfig.currentMasterData = { chat_collection_name: 'talks' } as never;
    // A booking without an id listens under message-0.
    mount({ id: null });
    expect(db.listens[0]!.collection).toBe('talks/message-0/messages');
  });

  it('shows the progress until the first snapshot, and again after a failure (logged)', () => {
    mount();
    expect(screen.getByTestId('chat-progress')).toBeTruthy();
    db.snapshot([doc(at(10, 0), 'hi')]);
    expect(screen.queryByTestId('chat-progress')).toBeNull();
    // The error comes after a good snapshot, so this checks that the progress replaces messages
    // already on show.
    db.error(new Error('denied'));
    expect(screen.getByTestId('chat-progress')).toBeTruthy();
    expect(logs).toContain('chat snapshot.hasError: Error: denied');
  });

  it('leaves out unreadable documents and keeps the newest createdAt as the last seen', () => {
    mount();
    // The first document has a writer with null customProperties and the third has none of its
    // own, so both are dropped. A numeric writer id and an unknown status are accepted. The last
    // seen time is therefore that of 10:04, the newest document that could be read, and not that
    // of the newest one received.
    db.snapshot([
      doc('2026-01-05T10:05:00.000+07:00', 'newest', { ...CUSTOMER, customProperties: null }),
      doc(at(10, 4), 'numeric id, unknown status', CUSTOMER, { status: 'seen' }),
      doc(at(10, 3), 'no properties', CUSTOMER, { customProperties: undefined }),
      doc(at(10, 2), 'mine', OWN),
    ]);
    // Shown newest at the bottom of an inverted list: the list data stays newest first.
    expect(texts()).toEqual(['numeric id, unknown status', 'mine']);
    expect(SharedPreferencesUtil.getString('LAST_MESSAGE')).toBe(at(10, 4));
  });

  it('a conversation with only unreadable documents is empty and keeps LAST_MESSAGE', () => {
    mount();
    // A writer with nothing but an id makes the document unreadable.
    db.snapshot([doc(at(9, 0), 'x', { id: 1 })]);
    expect(texts()).toEqual([]);
    // The input bar shows that the screen treats this as an empty conversation and not as one
    // still loading.
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    expect(SharedPreferencesUtil.getString('LAST_MESSAGE')).toBe('unchanged');
  });

  it('separates messages of different clock hours only, with the time and date', () => {
    mount();
    db.snapshot([doc(at(11, 0), 'c'), doc(at(10, 59), 'b'), doc(at(10, 30), 'a')]);
    // The separator's children are line, text, line, so index 1 is the text.
    const separators = screen
      .getAllByTestId('chat-separator')
      .map((s) => (s.children[1] as { props: { children: string } }).props.children);
    // 10:59 has no separator because it shares the hour of 10:30, while the oldest message has one
    // with nothing before it.
    expect(separators).toEqual(['11:00 05/01/2026', '10:30 05/01/2026']);
    expect(screen.getAllByTestId('chat-time').map((t) => t.props.children)).toEqual([
      '11:00',
      '10:59',
      '10:30',
    ]);
  });

  it('names the customer above the first message of a run', () => {
    mount();
    // From the oldest up, a starts the customer's run, b continues it and c is the agent's own.
    // Only a gets a name.
    db.snapshot([doc(at(10, 3), 'c', OWN), doc(at(10, 2), 'b'), doc(at(10, 1), 'a')]);
    expect(screen.getAllByTestId('chat-name').map((n) => n.props.children)).toEqual(['Binh Tran']);
  });

  it('a photo shows only the picture and opens the photo view', () => {
    mount();
    const medias = [
      { url: 'http://h/c/p1.jpg', type: 'image', fileName: 'p1.jpg', customProperties: {} },
    ];
    db.snapshot([doc(at(10, 0), '', CUSTOMER, { medias })]);
    expect(texts()).toEqual([]);
    fireEvent.press(screen.getByTestId('chat-photo'));
    // A partial match, because the photo view adds a cache setting to the source.
    expect(screen.getByTestId('photo-view-image').props.source).toMatchObject({
      uri: 'http://h/c/p1.jpg',
    });
    fireEvent.press(screen.getByTestId('photo-view-close'));
    expect(screen.queryByTestId('photo-view')).toBeNull();
  });
});

describe('a long conversation', () => {
  /** `count` messages a second apart, newest first, as the live query gives them. */
  const conversation = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      doc(new Date(2026, 0, 5, 9, 0, count - i).toISOString(), `m${i}`),
    );

  it('typing in the field does not draw the messages on show again', () => {
    mount();
    // With 50 messages m0 is dated 9:00:50 and m49 9:00:01, so all fall in one hour.
    db.snapshot(conversation(50));
    // Each drawn row calls messageTime, so the spy counts row draws. It is set after the snapshot,
    // which leaves the first draw out of the count.
    const drawn = jest.spyOn(chatTimes, 'messageTime');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'On my way');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'On my way now');
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });

  it('a newer message leaves the messages below it their keys', () => {
    mount();
    // Starts with m1 and m2 only; the full snapshot below then puts m0 in front of them.
    db.snapshot(conversation(3).slice(1));
    const keysOf = () => {
      const { data, keyExtractor } = screen.UNSAFE_getByType(FlatList).props;
      return (data as unknown[]).map((m, i) => keyExtractor(m, i));
    };
    const before = keysOf();
    db.snapshot(conversation(3));
    // m1 moves from index 0 to 1 and its document id from d0 to d1, so its key survives only if it
    // rests on neither.
    expect(keysOf().slice(1)).toEqual(before);
    expect(new Set(keysOf()).size).toBe(3);
  });
});

describe('pictures from the conversation', () => {
  const photo = (url: string) => [{ url, type: 'image', fileName: 'p.jpg', customProperties: {} }];

  // The flag says whether the address is drawn. The scheme is matched without regard to case, and
  // addresses other than http and https give the empty frame.
  it.each<[string, boolean]>([
    ['https://h/c/p1.jpg', true],
    ['HTTP://h/c/p1.jpg', true],
    ['file:///data/data/app/files/secret.jpg', false],
    ['content://media/external/images/1', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a photo at %p is loaded and opened: %p', (url, shown) => {
    mount();
    db.snapshot([doc(at(10, 0), '', CUSTOMER, { medias: photo(url) })]);
    expect(screen.queryByTestId('chat-photo-image')?.props.source ?? null).toEqual(
      shown ? { uri: url } : null,
    );
    expect(screen.queryByTestId('chat-photo-empty') !== null).toBe(!shown);
    // The empty frame can still be pressed, but that must not open the photo view.
    fireEvent.press(screen.getByTestId('chat-photo'));
    expect(screen.queryByTestId('photo-view-image')?.props.source.uri ?? null).toBe(
      shown ? url : null,
    );
  });

  it.each<[string, boolean]>([
    ['https://img.kestro.local/binh.png', true],
    ['file:///sdcard/DCIM/private.jpg', false],
    ['javascript:alert(1)', false],
    ['ftp://img.kestro.local/binh.png', false],
  ])('a customer avatar at %p is loaded: %p', (profileImage, loaded) => {
    mount();
    db.snapshot([doc(at(10, 0), 'hi', { ...CUSTOMER, profileImage })]);
    const avatar = screen.getByTestId('chat-avatar');
    // The picture and the initials share a test id; the initials are a plain view with no source,
    // which becomes null here.
    expect(avatar.props.source ?? null).toEqual(loaded ? { uri: profileImage } : null);
    if (!loaded) expect(screen.getByText('BT')).toBeTruthy();
  });
});

describe('scrolling to the oldest message', () => {
  it('shows the loading indicator for 3 seconds and asks for nothing more', () => {
    // Fake timers have to be in place before the indicator's timer is started.
    jest.useFakeTimers();
    try {
      mount();
      db.snapshot([doc(at(10, 0), 'a')]);
      // The handler is called directly, since the test renderer does no layout or scrolling that
      // would trigger it.
      act(() => screen.getByTestId('chat-list').props.onEndReached());
      expect(screen.getByTestId('chat-load-earlier')).toBeTruthy();
      // 2999 ms and then 1 more pin the end of the wait to exactly 3000.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByTestId('chat-load-earlier')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('chat-load-earlier')).toBeNull();
      // Still the one subscription from mounting: reaching the oldest message starts no new query.
      expect(db.listens).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('sending', () => {
  async function send(text: string) {
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
    // The async act lets the write and the push that follow the press settle before the
    // assertions.
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  }

  it('writes the typed text as the agent and asks for the chat push', async () => {
    mount();
    db.snapshot([]);
    // Two spaces are a text like any other, and must arrive untrimmed in both the write and the
    // push.
    await send('  ');
    expect(db.writes).toHaveLength(1);
    const [path, data] = db.writes[0]!;
    expect(path).toBe('chats/message-7/messages');
    expect(data).toMatchObject({
      user: {
        id: '101',
        firstName: 'An',
        profileImage: '',
        lastName: null,
        customProperties: AGENT,
      },
      text: '  ',
      medias: null,
      customProperties: AGENT,
      status: 'none',
      replyTo: null,
    });
    // The clock is real, so only the form is checked: UTC with three decimals.
    expect(data.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The push is addressed to the booking's customer, 55, not to the agent.
    expect(pushes.map((p) => [p.userId, p.message])).toEqual([[55, '  ']]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // Shown only when the live query brings it back.
    expect(texts()).toEqual([]);
  });

  it('an empty field sends nothing', async () => {
    mount();
    db.snapshot([]);
    // Neither a document nor a push may result, so both recorders are compared at once.
    await send('');
    expect([db.writes, pushes]).toEqual([[], []]);
  });
});

describe('photos', () => {
  const pick = async (id: 'chat-gallery' | 'chat-camera') => {
    await act(async () => fireEvent.press(screen.getByTestId(id)));
  };

  it.each([
    ['chat-gallery', 'gallery'],
    ['chat-camera', 'camera'],
  ] as const)('%s uploads the picked picture and sends it as a photo', async (button, kind) => {
    // Queues the picker's answer, which has to happen before the button is pressed.
    fakeImagePicker.enqueue({ uri: 'file:///p.jpg', name: 'p.jpg' });
    mount();
    db.snapshot([]);
    await pick(button);
    expect(fakeImagePicker.calls).toEqual([{ kind, options: { quality: 50 } }]);
    // The upload gets the picked file's local address and the booking id 7.
    expect(uploads).toEqual([['file:///p.jpg', 7]]);
    // The address and the file name both come from the upload's answer: p9.jpg, not the picked
    // p.jpg. The local address must not be written, as the customer's device could not open it.
    expect(db.writes[0]![1]).toMatchObject({
      text: '',
      medias: [
        {
          url: 'http://h/c/p9.jpg',
          type: 'image',
          fileName: 'p9.jpg',
          isUploading: false,
          uploadedDate: null,
          customProperties: {},
        },
      ],
    });
    // A photo has an empty text, so the push carries the translated label in its place.
    expect(pushes.map((p) => p.message)).toEqual([tr('sent_a_photo')]);
    expect(AppLoading.isShowing).toBe(false);
  });

  it('a cancelled pick does nothing', async () => {
    mount();
    db.snapshot([]);
    // Nothing was queued for the picker, which makes this a cancelled pick.
    await pick('chat-gallery');
    expect([uploads, db.writes]).toEqual([[], []]);
  });

  // Two ways to be refused: status 0 shows the server's own message, and status 1 without an image
  // shows the general connection text.
  it.each([
    [{ status: 0, message: 'Too big' }, 'Too big'],
    [{ status: 1 }, tr('connection_error')],
  ])('a refused upload %p shows %p and writes nothing', async (reply, shown) => {
    const dialog = jest.spyOn(DialogUtil, 'createDialogMessage').mockImplementation(() => {});
    uploadReply = async () => UploadImageResponse.fromJson(reply);
    fakeImagePicker.enqueue({ uri: 'file:///p.jpg', name: 'p.jpg' });
    mount();
    db.snapshot([]);
    await pick('chat-gallery');
    // The spy stands in for the real dialog and captures the text it would show.
    expect(dialog).toHaveBeenCalledWith(shown);
    expect(db.writes).toEqual([]);
    // The loading overlay must be gone after a refusal too, or it would stay over the chat.
    expect(AppLoading.isShowing).toBe(false);
    dialog.mockRestore();
  });

  it('a failed upload is logged with no dialog and no message', async () => {
    const dialog = jest.spyOn(DialogUtil, 'createDialogMessage').mockImplementation(() => {});
    // A rejected call, unlike a refusal, brings no answer to show, so it goes to the log alone.
    uploadReply = () => Promise.reject(new Error('offline'));
    fakeImagePicker.enqueue({ uri: 'file:///p.jpg', name: 'p.jpg' });
    mount();
    db.snapshot([]);
    await pick('chat-camera');
    expect(dialog).not.toHaveBeenCalled();
    expect([db.writes, pushes]).toEqual([[], []]);
    expect(AppLoading.isShowing).toBe(false);
    expect(logs.some((l) => l.includes('offline'))).toBe(true);
    dialog.mockRestore();
  });
});

describe('the call action', () => {
  // The columns are the stored number, whether the device can open it, and the links opened.
  // Spaces and dashes are dropped and a leading plus is not doubled. Digits after a comma are cut
  // off, so 0912,,123 gives +0912 and not +0912123.
  it.each([
    ['84901234567', true, ['tel:+84901234567']],
    [null, true, ['tel:+']],
    ['84901234567', false, []],
    ['+84901234567', true, ['tel:+84901234567']],
    ['84 901-234#', true, ['tel:+84901234']],
    ['0912,,123', true, ['tel:+0912']],
    ['849?body=x', true, ['tel:+849']],
  ])('number %p, openable %p opens %p', async (phone, openable, opened) => {
    fakeLinking.openable = () => openable;
    mount({ customer_phone_number: phone, customer_name: null });
    // With the customer's name null the title is an empty text, not the word null.
    expect(screen.getByTestId('chat-title').props.children).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('chat-call')));
    expect(fakeLinking.opened).toEqual(opened);
  });

  it.each([
    ['en', 'Call the customer'],
    ['vi', 'Gọi khách hàng'],
  ])('is named for a screen reader in %p', async (language, name) => {
    await Translations.init();
    // The language is set before mounting because the label is translated when the screen is
    // drawn.
    await Translations.setLocale(language);
    try {
      mount({});
      expect(screen.getByTestId('chat-call').props.accessibilityLabel).toBe(name);
    } finally {
      // Puts the translations back even after a failure, so that the chosen language does not
      // carry over into other tests.
      Translations.resetForTests();
    }
  });

  it('is the telephone picture, 35 high', () => {
    mount({});
    const icon = screen.getByTestId('chat-call-icon');
    expect(shownPicture(icon)).toBe('assets/images/ic_phone2.png');
    // The icon's style is an array, so the size is looked for among its entries, whatever else it
    // holds.
    expect(icon.props.style).toEqual(expect.arrayContaining([{ width: 35, height: 35 }]));
  });
});
