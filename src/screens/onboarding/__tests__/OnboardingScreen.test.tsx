/*
 * Runs the onboarding screen from the route table under fake timers and checks its pictures, its
 * automatic turning, the dots and the skip. Pauses and slides pass only when `advance` moves the
 * clock. A test that needs a certain language stores the code before rendering, because the screen
 * picks its pictures once, on mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../../config/navigation';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { preloadArea, renderScreens, resetScreenState } from '../../__tests__/screenHarness';
import {
  AUTO_PLAY_ANIMATION_MS,
  AUTO_PLAY_INTERVAL_MS,
  DOT_ANIMATION_MS,
} from '../OnboardingCarousel';
import { ENGLISH_PICTURES, VIETNAMESE_PICTURES } from '../onboardingPictures';

preloadArea(['/onboarding']);

/** The onboarding screen of the route table; every other route shows its placeholder. */
function renderOnboarding() {
  return renderScreens(['/onboarding'], { area: ['/onboarding'] });
}

function dots() {
  // The dots come back in tree order, so a position in this list is a page index.
  return screen.queryAllByTestId(/^onboarding-dot-/);
}

function currentDot(): number {
  // Gives -1 when no dot is selected, which fails the comparisons with a page index.
  return dots().findIndex((d) => d.props.accessibilityState?.selected === true);
}

function shownPicture(): unknown {
  // Only the slot at offset 0 carries this id, so the lookup finds one picture although neighbours
  // are laid out too.
  return screen.getByTestId('onboarding-current-page').props.source;
}

function advance(ms: number) {
  // `act` applies the state updates that the timers set off before the next expectation reads the
  // tree.
  act(() => jest.advanceTimersByTime(ms));
}

/** One automatic turn: the pause, then the slide. */
const TURN_MS = AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_ANIMATION_MS;

beforeEach(async () => {
  // Comes first so that timers started during the reset or the render already run on the fake
  // clock.
  jest.useFakeTimers();
  await resetScreenState();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OnboardingScreen', () => {
  // French has no set of its own here and falls back to the English one.
  it.each([
    ['vi', VIETNAMESE_PICTURES],
    ['en', ENGLISH_PICTURES],
    ['fr', ENGLISH_PICTURES],
  ])('with the language code %p shows its pictures with one dot each', async (code, pictures) => {
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', code);
    renderOnboarding();
    expect(dots()).toHaveLength(pictures.length);
    expect(shownPicture()).toBe(pictures[0]!.source);
    expect(currentDot()).toBe(0);
  });

  it('keeps the English pictures in their display order', () => {
    // The slice takes the two characters before a three-letter extension: "02.png" gives "02".
    expect(ENGLISH_PICTURES.map((p) => p.path.slice(-6, -4))).toEqual([
      '02',
      '03',
      '04',
      '05',
      '01',
      '07',
      '06',
    ]);
  });

  it('turns by itself every few seconds and goes on from the last picture to the first', async () => {
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'vi');
    renderOnboarding();
    // One millisecond short of the interval nothing has moved; the last one starts the slide, and
    // 800 more finish it.
    advance(AUTO_PLAY_INTERVAL_MS - 1);
    expect(currentDot()).toBe(0);
    advance(1 + AUTO_PLAY_ANIMATION_MS);
    expect(currentDot()).toBe(1);
    expect(shownPicture()).toBe(VIETNAMESE_PICTURES[1]!.source);
    // Four more turns go from index 1 over 2, 3 and 4 to 0, as the Vietnamese set has five
    // pictures.
    for (let i = 0; i < 4; i++) advance(TURN_MS);
    expect(currentDot()).toBe(0);
    expect(shownPicture()).toBe(VIETNAMESE_PICTURES[0]!.source);
  });

  it('a dot moves to its picture the short way round and the turning waits a full interval again', async () => {
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'en');
    renderOnboarding();
    // Only 500 ms of the pause are left at the press. Had the old timer survived, it would fire
    // during the wait below and move on from page 6.
    advance(AUTO_PLAY_INTERVAL_MS - 500);
    // From 0 to 6 in a ring of 7, the short way is one page back.
    fireEvent.press(screen.getByTestId('onboarding-dot-6'));
    advance(DOT_ANIMATION_MS);
    expect(currentDot()).toBe(6);
    expect(shownPicture()).toBe(ENGLISH_PICTURES[6]!.source);
    advance(AUTO_PLAY_INTERVAL_MS - 1);
    expect(currentDot()).toBe(6);
    advance(1 + AUTO_PLAY_ANIMATION_MS);
    expect(currentDot()).toBe(0);
  });

  it('skip replaces the onboarding with "/welcome"', async () => {
    renderOnboarding();
    fireEvent.press(screen.getByText('Skip'));
    // Runs the timers that are already due; the empty async `act` after it lets pending promises
    // settle.
    advance(0);
    await act(async () => undefined);
    expect(screen.getByTestId('placeholder-/welcome')).toBeTruthy();
    // A single remaining route shows that the onboarding was replaced and not left underneath.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/welcome']);
  });
});
