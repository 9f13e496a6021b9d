/*
 * Renders the keyboard-aware views, sends them keyboard events and checks how far they lift, pad
 * or scroll. No real layout exists here, so `place` gives a rendered view a fixed position in the
 * window; it has to run after the render and before the keyboard shows, when the views measure
 * themselves. Most expected numbers are an overlap: the foot of the view minus the top of the
 * keyboard. The last group calls `revealShift` directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet, View } from 'react-native';

import { TextInput } from '../../../widget/AppText';
import { KeyboardAvoidingBox } from '../KeyboardAvoidingBox';
import { KeyboardAwareScroll } from '../KeyboardAwareScroll';
import { KeyboardFooter } from '../KeyboardFooter';
import { revealShift, type FieldInView } from '../keyboardLayout';

// A phone 844 high: the keyboard's top lies at 508 while it shows (iOS tells it before it moves).
const KEYBOARD_TOP = 508;

function showKeyboard(top = KEYBOARD_TOP) {
  // `act` flushes the effects and state updates that the event sets off, so a test can read the
  // new styles on the next line.
  act(() => {
    DeviceEventEmitter.emit('keyboardWillShow', {
      endCoordinates: { screenX: 0, screenY: top, width: 390, height: 844 - top },
      duration: 250,
      easing: 'keyboard',
    });
  });
}

function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardWillHide', {
      endCoordinates: { screenX: 0, screenY: 844, width: 390, height: 0 },
      duration: 250,
      easing: 'keyboard',
    });
  });
}

interface Frame {
  y: number;
  height: number;
}

type Measurable = { measureInWindow: (cb: (...n: number[]) => void) => void };

/** Places the view (or text field) that carries `testID` at `frame` in the window. */
function place(testID: string, frame: Frame) {
  // Several nodes can carry the same `testID`, and not all need be measurable, so the first
  // instance with a `measureInWindow` is taken.
  const instance = screen
    .UNSAFE_queryAllByProps({ testID })
    .map((node) => node.instance as Measurable | null)
    .find((i) => typeof i?.measureInWindow === 'function');
  if (!instance) throw new Error(`nothing to measure for ${testID}`);
  // The answer comes synchronously, so measuring and the state it sets finish within the
  // surrounding `act`.
  instance.measureInWindow = (cb) => cb(0, frame.y, 390, frame.height);
  return instance;
}

describe('the foot row of a form', () => {
  function renderFooter() {
    render(
      <KeyboardFooter style={{ padding: 16 }} testID="row">
        <View />
      </KeyboardFooter>,
    );
    // The route's screen ends 34 above the bottom (the home indicator); the row rests on it.
    place('keyboard-footer', { y: 714, height: 96 });
  }
  const rowStyle = () => StyleSheet.flatten(screen.getByTestId('row').props.style);

  it('rides on the keyboard, which covers the bottom inset, and comes down with it', () => {
    renderFooter();
    expect(rowStyle().top).toBeUndefined();

    showKeyboard();
    // The row's foot rests at 714 + 96 = 810, so a keyboard top of 508 lifts it by 302.
    expect(rowStyle()).toMatchObject({ padding: 16, top: -(810 - KEYBOARD_TOP) });

    // A taller keyboard (another layout) lifts it further.
    showKeyboard(450);
    expect(rowStyle().top).toBe(-(810 - 450));

    hideKeyboard();
    expect(rowStyle().top).toBeUndefined();
  });

  it('stays where it is when the keyboard leaves it uncovered', () => {
    renderFooter();
    // This keyboard starts at 820, below the row's foot at 810. Nothing is covered, and the style
    // then has no `top` at all rather than a zero.
    showKeyboard(820);
    expect(rowStyle().top).toBeUndefined();
  });
});

describe('a chat page over the keyboard', () => {
  function renderPage() {
    render(<KeyboardAvoidingBox style={{ flex: 1 }} testID="page" />);
    // Below the top bar, down to the foot of the route's screen.
    return place('page', { y: 100, height: 710 });
  }
  const pageStyle = () => StyleSheet.flatten(screen.getByTestId('page').props.style);

  it('ends its content above the keyboard, measured where the page lies in the window', () => {
    renderPage();
    showKeyboard();
    expect(pageStyle()).toMatchObject({ flex: 1, paddingBottom: 810 - KEYBOARD_TOP });
    hideKeyboard();
    expect(pageStyle().paddingBottom).toBeUndefined();
  });

  it('measures again when it lays out anew while the keyboard shows', () => {
    const page = renderPage();
    showKeyboard();
    // The page now ends at 700 instead of 810. No new keyboard event follows, so only the layout
    // event can bring the padding down from 302 to 192.
    page.measureInWindow = (cb) => cb(0, 100, 390, 600);
    act(() => fireEvent(screen.getByTestId('page'), 'layout', { nativeEvent: { layout: {} } }));
    expect(pageStyle().paddingBottom).toBe(700 - KEYBOARD_TOP);
  });
});

describe('a form scroll view', () => {
  // The view runs from below the top bar down to the foot row; its fields sit at given heights.
  const VIEW = { y: 100, height: 610 };

  function renderForm(fields: Record<string, Frame>) {
    render(
      <KeyboardAwareScroll testID="form">
        {Object.keys(fields).map((id) => (
          <TextInput key={id} testID={id} />
        ))}
      </KeyboardAwareScroll>,
    );
    const scroll = place('form', VIEW) as Measurable & { scrollTo: jest.Mock };
    // The component scrolls through its ref to this same instance, so the mock sees each
    // `scrollTo` call.
    scroll.scrollTo = jest.fn();
    const inputs = Object.fromEntries(
      Object.entries(fields).map(([id, frame]) => [id, place(id, frame)]),
    );
    const host = screen.UNSAFE_getByType(ScrollView);
    // The target has to be the placed instance: the component measures the event's target on
    // focus, and on blur compares it with the remembered one by identity.
    const focus = (id: string) => act(() => fireEvent(host, 'focus', { target: inputs[id] }));
    const blur = (id: string) => act(() => fireEvent(host, 'blur', { target: inputs[id] }));
    // Reports a scroll position to the component, which adds its shift to it because `scrollTo`
    // takes an absolute position.
    const scrolled = (y: number) =>
      act(() => fireEvent.scroll(host, { nativeEvent: { contentOffset: { x: 0, y } } }));
    return { scrollTo: scroll.scrollTo, focus, blur, scrolled };
  }
  const room = () => screen.queryByTestId('keyboard-room');

  it('ends its content with the room the keyboard covers, while it shows', () => {
    renderForm({ name: { y: 150, height: 40 } });
    expect(room()).toBeNull();
    showKeyboard();
    // The view's foot is at 100 + 610 = 710, so 202 of it lies under the keyboard.
    expect(StyleSheet.flatten(room()!.props.style).height).toBe(710 - KEYBOARD_TOP);
    hideKeyboard();
    expect(room()).toBeNull();
  });

  it('scrolls the focused field and the room for the button above the keyboard', () => {
    const form = renderForm({ name: { y: 150, height: 40 }, amount: { y: 420, height: 40 } });
    form.scrolled(30);
    // Focus without a keyboard only remembers the field; the scroll comes when the keyboard shows,
    // hence the single call expected below.
    form.focus('amount');
    showKeyboard();
    // 420 + 40 + 96 of room ends 48 below the keyboard's top.
    expect(form.scrollTo).toHaveBeenCalledTimes(1);
    expect(form.scrollTo).toHaveBeenLastCalledWith({ y: 30 + 48, animated: true });
  });

  it('leaves a focused field that is already clear of the keyboard where it is', () => {
    const form = renderForm({ name: { y: 150, height: 40 } });
    form.focus('name');
    showKeyboard();
    // The field and its room end at 150 + 40 + 96 = 286, well above 508, and its top is below the
    // view's top at 100, so the shift is 0.
    expect(form.scrollTo).not.toHaveBeenCalled();
  });

  it('follows the focus from field to field while the keyboard shows', () => {
    const form = renderForm({ name: { y: 150, height: 40 }, note: { y: 600, height: 40 } });
    form.focus('name');
    showKeyboard();
    form.blur('name');
    form.focus('note');
    // The keyboard is already up, so the focus alone starts the scroll. No position was reported
    // before, so the shift of 736 - 508 = 228 counts from 0.
    expect(form.scrollTo).toHaveBeenLastCalledWith({
      y: 600 + 40 + 96 - KEYBOARD_TOP,
      animated: true,
    });
  });

  it('scrolls for no field once it has lost the focus', () => {
    const form = renderForm({ note: { y: 600, height: 40 } });
    form.focus('note');
    form.blur('note');
    showKeyboard();
    expect(form.scrollTo).not.toHaveBeenCalled();
    // The room at the foot depends on the keyboard alone, so it appears even when no field has the
    // focus.
    expect(room()).not.toBeNull();
  });
});

describe('how far a form scrolls for its focused field', () => {
  // The second case gives 420 + 96 - 500 = 16. The tall field would need 560 + 96 - 500 = 156, but
  // that would push its top out of view, so the shift stops at 150 - 100 = 50. A negative shift
  // scrolls back up.
  const view = { viewTop: 100, visibleBottom: 500, room: 96 };
  it.each<[string, Partial<FieldInView>, number]>([
    ['a field well above the keyboard', { fieldTop: 150, fieldBottom: 190 }, 0],
    ['a field whose room below runs under the keyboard', { fieldTop: 380, fieldBottom: 420 }, 16],
    ['a field under the keyboard', { fieldTop: 600, fieldBottom: 640 }, 236],
    ['a tall field keeps its top in view', { fieldTop: 150, fieldBottom: 560 }, 50],
    ['a field scrolled above the view', { fieldTop: 60, fieldBottom: 100 }, -40],
  ])('%s', (_case, field, shift) => {
    // The zeros only complete the type; each case overrides both of them.
    expect(revealShift({ ...view, fieldTop: 0, fieldBottom: 0, ...field })).toBe(shift);
  });
});
