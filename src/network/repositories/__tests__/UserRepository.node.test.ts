/*
 * Checks how UserRepository turns its arguments into JSON, query or multipart requests, and which
 * record classes it reads the replies into. The table rows go through runCallRow, which signs in,
 * runs the row's setup, clears the log, makes the call and expects exactly one logged request.
 * What a setup returns, such as the path of a picture, is handed to the call as its second
 * argument. A second group makes calls that must fail on the client, and there the log has to stay
 * empty.
 */
import { runCallRow, type CallRow } from './support/callRow';
import { User } from '../../../model/auth/User';
import { NotificationData } from '../../../model/notification/NotificationData';
import { NotificationModel } from '../../../model/notification/NotificationModel';
import { NotificationType } from '../../../model/notification/NotificationType';
import { BaseResponse } from '../../response/BaseResponse';
import { NotificationBadgeResponse } from '../../response/NotificationBadgeResponse';
import {
  NotificationDataResponse,
  NotificationDetailResponse,
  UserDataResponse,
  UserResponse,
} from '../../response/replies';
import { UserRepository } from '../UserRepository';
import { get, json, multipart } from './support/expectSent';
import { marketplaceForTests } from './support/marketplace';

/**
 * Not signed in here: the table adds `signedIn` to its rows, and the failure group signs in
 * through its own beforeEach.
 */
const m = marketplaceForTests();

/**
 * The e-mail is the only part that varies, since a null one has to reach the server as an empty
 * form field and not as a missing one.
 */
const profile = (email: string | null) =>
  User.fromJson({
    name: 'Trần Thị Bình',
    phone_number: '0912345678',
    email,
    gender: 2,
    address: '5 Hai Bà Trưng, Quận 1',
  });

/**
 * The two files lie in different folders, and the rows expect only the last part of the path as
 * file name: 'Camera Roll/selfie 1.png' is sent as 'selfie 1.png', space included.
 */
const pictures = async () => ({
  front: await m.file('DCIM/front.jpg'),
  selfie: await m.file('Camera Roll/selfie 1.png'),
});

/**
 * runCallRow checks only the class of the envelope; this checks that its data was read into a
 * record too.
 */
const withUser = (r: UserResponse) => expect(r.data).toBeInstanceOf(User);

const rows: CallRow<UserRepository, any>[] = [
  {
    name: 'updatePosition writes reals',
    // 106 must be written as 106.0. The parsed body cannot tell the two apart, so the raw text is
    // checked as well.
    call: (r) => r.updatePosition(10.5, 106),
    sent: json('POST', '/position', { latitude: 10.5, longitude: 106 }, [
      '"latitude":10.5',
      '"longitude":106.0',
    ]),
    reply: UserDataResponse,
  },
  {
    name: 'getUserInfo',
    call: (r) => r.getUserInfo(),
    sent: get('/agent/me'),
    reply: UserResponse,
    check: withUser,
  },
  {
    name: 'uploadAvatar sends one file part "image" and nothing else',
    setup: () => m.file('photos/IMG_1.jpg'),
    call: (r, file: string) => r.uploadAvatar(file),
    sent: multipart('/v2/account/avatar', [], [['image', 'IMG_1.jpg']]),
    reply: UserResponse,
    check: withUser,
  },
  {
    name: 'updateUserInfo with both pictures',
    setup: pictures,
    // Fields and files are compared as ordered lists, so the order in which the repository appends
    // the parts matters here.
    call: (r, p: { front: string; selfie: string }) =>
      r.updateUserInfo(profile('binh@example.com'), p.front, p.selfie),
    sent: multipart(
      '/agent/updateUserInformation',
      [
        ['phone_number', '0912345678'],
        ['email', 'binh@example.com'],
        ['name', 'Trần Thị Bình'],
        ['gender', '2'],
        ['address', '5 Hai Bà Trưng, Quận 1'],
      ],
      [
        ['passport_front', 'front.jpg'],
        ['selfie', 'selfie 1.png'],
      ],
    ),
    reply: UserDataResponse,
  },
  {
    name: 'updateUserInfo without pictures or e-mail sends the five fields, e-mail empty',
    // No files are listed, so the expected file list is empty: a null picture must add no part at
    // all, not an empty one.
    call: (r) => r.updateUserInfo(profile(null), null, null),
    sent: multipart('/agent/updateUserInformation', [
      ['phone_number', '0912345678'],
      ['email', ''],
      ['name', 'Trần Thị Bình'],
      ['gender', '2'],
      ['address', '5 Hai Bà Trưng, Quận 1'],
    ]),
    reply: UserDataResponse,
  },
  {
    name: 'updateUserInfo with the selfie only',
    setup: pictures,
    // An undefined picture counts as absent just as null does in the row above.
    call: (r, p: { selfie: string }) => r.updateUserInfo(profile(null), undefined, p.selfie),
    sent: multipart(
      '/agent/updateUserInformation',
      [
        ['phone_number', '0912345678'],
        ['email', ''],
        ['name', 'Trần Thị Bình'],
        ['gender', '2'],
        ['address', '5 Hai Bà Trưng, Quận 1'],
      ],
      [['selfie', 'selfie 1.png']],
    ),
    reply: UserDataResponse,
  },
  {
    name: 'notifications, first page',
    // The first argument is sent as `start`, an offset in entries and not a page number; the
    // second page therefore begins at 20, the fixed `limit`.
    call: (r) => r.notifications(0, NotificationType.all),
    sent: get('/notification', { limit: '20', start: '0', type: '0' }),
    reply: NotificationDataResponse,
    // The envelope's data is itself a record that holds the list, hence the two levels of `data`.
    check: (r: NotificationDataResponse) => {
      expect(r.data).toBeInstanceOf(NotificationData);
      expect(r.data?.data?.length).toBe(4);
    },
  },
  {
    name: 'notifications, second page of general ones',
    call: (r) => r.notifications(20, NotificationType.general),
    sent: get('/notification', { limit: '20', start: '20', type: '2' }),
    reply: NotificationDataResponse,
  },
  {
    name: 'notificationDetail puts the id in the path',
    call: (r) => r.notificationDetail(9001),
    sent: get('/notification/9001'),
    reply: NotificationDetailResponse,
    check: (r: NotificationDetailResponse) => {
      expect(r.data).toBeInstanceOf(NotificationModel);
      expect(r.data?.id).toBe(9001);
    },
  },
  {
    name: 'startStopWork goes online',
    call: (r) => r.startStopWork(1, 10.7769, 106.7009),
    sent: json('POST', '/agent/work', { status: 1, latitude: 10.7769, longitude: 106.7009 }),
    reply: UserDataResponse,
    // Status 1 in the request must come back as is_working true on the user nested in the reply.
    check: (r: UserDataResponse) => expect(r.data?.user?.is_working).toBe(true),
  },
  {
    name: 'startStopWork goes offline, whole coordinates as reals',
    // Only the coordinates are reals. The comma in '"status":0,' rules out 0.0 for the status,
    // which must stay a whole number.
    call: (r) => r.startStopWork(0, 10, 106),
    sent: json('POST', '/agent/work', { status: 0, latitude: 10, longitude: 106 }, [
      '"status":0,',
      '"latitude":10.0',
      '"longitude":106.0',
    ]),
    reply: UserDataResponse,
  },
  {
    name: 'readAll',
    // The closing brace in the expected piece makes sure that the type is written as 1 and not as
    // 1.0.
    call: (r) => r.readAll(NotificationType.promotion),
    sent: json('POST', '/readAllNotification', { type: 1 }, ['"type":1}']),
    reply: BaseResponse,
  },
  {
    name: 'notificationBadge gives the unread count',
    call: (r) => r.notificationBadge(NotificationType.all),
    sent: get('/unread', { type: '0' }),
    reply: NotificationBadgeResponse,
    check: (r: NotificationBadgeResponse) => expect(r.data).toEqual(expect.any(Number)),
  },
  {
    name: 'updateStoreInfo with a picture',
    setup: () => m.file('Pictures/shop front.webp'),
    // The trailing space is part of the test: the name must be neither trimmed on the way out nor
    // changed in the reply.
    call: (r, file: string) => r.updateStoreInfo('An Repairs ', file),
    sent: multipart('/agent/shop', [['name', 'An Repairs ']], [['image', 'shop front.webp']]),
    reply: UserResponse,
    check: (r: UserResponse) => expect(r.data?.shop_name).toBe('An Repairs '),
  },
  {
    name: 'updateStoreInfo without a picture sends only the name',
    call: (r) => r.updateStoreInfo('An Repairs'),
    sent: multipart('/agent/shop', [['name', 'An Repairs']]),
    reply: UserResponse,
  },
  {
    name: 'updateRadiusOfOperations writes a real',
    call: (r) => r.updateRadiusOfOperations(15),
    sent: json('POST', '/radius', { radius: 15 }, ['"radius":15.0']),
    reply: UserDataResponse,
  },
  {
    name: 'updateRadiusOfOperations without a radius sends null (the server refuses it)',
    // The key has to stay in the body with the value null. The refusal arrives as a normal reply
    // with status 0, so the call resolves and the row overrides the usual expected status of 1.
    call: (r) => r.updateRadiusOfOperations(null),
    sent: json('POST', '/radius', { radius: null }),
    reply: UserDataResponse,
    status: 0,
  },
  {
    name: 'settingNotification',
    // The four flags are positional: e-mail updates, e-mail promotions, phone updates, phone
    // promotions.
    call: (r) => r.settingNotification(1, 0, 0, 1),
    sent: json('POST', '/setupNotification', {
      allow_receive_email_update_notification: 1,
      allow_receive_email_promotion_notification: 0,
      allow_receive_phone_update_notification: 0,
      allow_receive_phone_promotion_notification: 1,
    }),
    reply: UserDataResponse,
  },
];

describe('UserRepository calls', () => {
  // The row is copied with `signedIn` set, which saves repeating it in the table.
  it.each(rows)('$name', (row) =>
    runCallRow(m, () => new UserRepository(), { ...row, signedIn: true }),
  );
});

describe('UserRepository failures before sending', () => {
  beforeEach(() => m.signIn());

  it.each([
    ['uploadAvatar', (r: UserRepository, missing: string) => r.uploadAvatar(missing)],
    [
      'updateUserInfo',
      (r: UserRepository, missing: string) => r.updateUserInfo(profile(null), missing, null),
    ],
    ['updateStoreInfo', (r: UserRepository, missing: string) => r.updateStoreInfo('A', missing)],
  ])('%s with a picture that cannot be read sends nothing', async (_name, call) => {
    // The suffix turns the path of a file that was really created into one beside it that does not
    // exist, so the folder is there and only the file is missing.
    const missing = `${await m.file('gone/keep.jpg')}-missing.jpg`;
    // ENOENT is Node's code for a missing file. The picture must be read before the request goes
    // out, or the log would hold a call.
    await expect(call(new UserRepository(), missing)).rejects.toThrow(/ENOENT/);
    expect(await m.log()).toEqual([]);
  });

  // None of these is a whole number, so none can stand as an id in the path; NaN would otherwise
  // be written there as text.
  it.each([1.5, NaN, -0.5])('notificationDetail refuses the id %p', async (id) => {
    await expect(new UserRepository().notificationDetail(id)).rejects.toThrow(RangeError);
    expect(await m.log()).toEqual([]);
  });
});
