/*
 * Checks which bundled picture the home screen draws in each state, at which size and, where
 * given, in which tint. The tables pair a user or a booking status with expected entries of test
 * id, asset path, two size values and an optional colour. Each row opens the screen, brings it
 * into its state and hands the entries to expectPictures. The last test reads the map's marker
 * icons directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { bookingJson, flush, HomeWorld, renderHome, resetHomeTests } from './overlayHarness';
import { expectPictures, OWN_CONTENT_PICTURES as OWN, type Expected } from './shownPictures';
import { shownPicture } from '../../../widget/__tests__/shownPicture';
import { MARKER_ICONS } from '../map/HomeMapModel';

beforeEach(resetHomeTests);
afterEach(() => jest.useRealTimers());

describe('the home screen draws the bundled pictures at their sizes', () => {
  // The user's fields are merged in before rendering, so the first load already sees them. The
  // underscore is there because private is a reserved word in strict code.
  async function open(user: object = {}, private_ = false) {
    const world = new HomeWorld();
    Object.assign(world.outside.user, user);
    renderHome({ world });
    await world.loadOutside();
    await flush();
    // One tap on the income box hides the amount, which brings up the eye picture. It comes after
    // the load, once the agent's own content has settled.
    if (private_) fireEvent.press(screen.getByTestId('today-income'));
    return world;
  }

  // Both rows build on the pictures of the agent's own content and add what differs. The status
  // here is the user's, not a booking's.
  it.each<[string, object, boolean, readonly Expected[]]>([
    [
      'an approved agent',
      {},
      false,
      [...OWN, ['work-switch-icon', 'assets/images/ic_on.png', 70, 70]],
    ],
    [
      'an agent who cannot go online, income kept private',
      { status: 1 },
      true,
      [
        ...OWN,
        ['today-income-private', 'assets/images/ic_eye.png', 45, 45],
        ['work-switch-disabled-icon', 'assets/images/ic_disable.png', 70, 70],
      ],
    ],
  ])('%s', async (_name, user, private_, expected) => {
    await open(user, private_);
    expectPictures(expected);
  });

  // Rows follow the booking status, which alone decides the panel. Waiting and arrived share the
  // chat and cancel pictures, but only arrived lists a slide knob.
  it.each<[string, number, readonly Expected[]]>([
    [
      'offer',
      -1,
      [
        ['panel-deny-icon', 'assets/images/ic_close1.png', 12, 12, '#FFFFFF'],
        ['panel-rating-icon', 'assets/images/ic_user.png', 28, 28],
        ['take-job-icon', 'assets/images/ic_tick1.png', 18, 18, '#FFFFFF'],
      ],
    ],
    [
      'moving',
      1,
      [
        ['panel-address-icon', 'assets/images/ic_locale.png', 20, 20, '#FFFFFF'],
        ['panel-rating-icon', 'assets/images/ic_user.png', 28, 28],
      ],
    ],
    [
      'arrived',
      2,
      [
        ['panel-address-icon', 'assets/images/ic_locale.png', 20, 20, '#FFFFFF'],
        ['panel-chat-icon', 'assets/images/ic_chat_call.png', 60, 60],
        ['panel-cancel-icon', 'assets/images/ic_cancel2.png', 60, 60],
        ['slide-start-knob-icon', 'assets/images/ic_slide.png', 30, 30],
      ],
    ],
    [
      'waiting for the customer',
      5,
      [
        ['panel-chat-icon', 'assets/images/ic_chat_call.png', 60, 60],
        ['panel-cancel-icon', 'assets/images/ic_cancel2.png', 60, 60],
      ],
    ],
    [
      'working',
      3,
      [
        ['panel-clock-icon', 'assets/images/ic_clock.png', 25, 25],
        ['panel-chat-icon', 'assets/images/ic_chat_call.png', 60, 60],
        ['slide-complete-knob-icon', 'assets/images/ic_slide.png', 30, 30],
      ],
    ],
  ])('the %s panel', async (_name, status, expected) => {
    // Opened with the default user, so the booking is the only thing that differs between the
    // rows.
    const world = await open();
    // An offer belongs to no agent yet.
    await world.serverLists(bookingJson(status === -1 ? { status, agent_id: null } : { status }));
    expectPictures(expected);
  });
});

// The icons are plain image sources, so each is wrapped as the props of an element to go through
// the same helper that resolves drawn pictures to their paths.
it('marks the agent with the pin picture and the customer with the customer picture', () => {
  expect(
    [MARKER_ICONS.me, MARKER_ICONS.customer].map((source) => shownPicture({ props: { source } })),
  ).toEqual(['assets/images/ic_locale.png', 'assets/images/ic_customer.png']);
});
