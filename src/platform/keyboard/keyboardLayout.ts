import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  Platform,
  type KeyboardEvent,
  type KeyboardMetrics,
  type View,
} from 'react-native';

// iOS tells where the keyboard is going before it moves; Android tells once it is there.
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/** The keyboard's last move: where it ends (null once it hides), and how it moves there. */
export interface KeyboardMove {
  frame: KeyboardMetrics | null;
  duration: number;
  easing: KeyboardEvent['easing'] | undefined;
}

function initialMove(): KeyboardMove {
  const frame = Keyboard.isVisible() ? (Keyboard.metrics() ?? null) : null;
  return { frame, duration: 0, easing: undefined };
}

/** The on-screen keyboard as it shows, changes and hides. */
export function useKeyboardMove(): KeyboardMove {
  const [move, setMove] = useState(initialMove);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener(SHOW, (e) =>
        setMove({ frame: e.endCoordinates, duration: e.duration, easing: e.easing }),
      ),
      Keyboard.addListener(HIDE, (e) =>
        setMove({ frame: null, duration: e?.duration ?? 0, easing: e?.easing }),
      ),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return move;
}

/** How far a box whose bottom edge lies at `bottom` (window coordinates) sits under the keyboard. */
export function coveredBy(frame: KeyboardMetrics | null, bottom: number): number {
  return frame === null ? 0 : Math.max(0, bottom - frame.screenY);
}

/** Lets the next layout change run with the keyboard's own motion, when it has one (iOS). */
function moveWithKeyboard({ duration, easing }: KeyboardMove) {
  if (!duration || !easing) return;
  const time = Math.max(duration, 10);
  LayoutAnimation.configureNext({
    duration: time,
    update: {
      duration: time,
      type: LayoutAnimation.Types[easing] ?? LayoutAnimation.Types.keyboard,
    },
  });
}

/**
 * How far the keyboard covers the view that takes `ref`, measured in the window when the keyboard
 * moves and when the view lays out (pass `onLayout` to it). A change moves with the keyboard. The
 * view's own frame must not depend on the result (a padding inside it, an offset of a child).
 */
export function useKeyboardCover() {
  const ref = useRef<View>(null);
  const move = useKeyboardMove();
  const [covered, setCovered] = useState(0);
  const shown = useRef(covered);
  // Only the latest measurement counts; an earlier one may answer after it.
  const latest = useRef(0);

  const onLayout = useCallback(() => {
    const turn = ++latest.current;
    const apply = (next: number) => {
      if (turn !== latest.current || next === shown.current) return;
      shown.current = next;
      moveWithKeyboard(move);
      setCovered(next);
    };
    if (move.frame === null) apply(0);
    else {
      ref.current?.measureInWindow((_x, y, _width, height) =>
        apply(coveredBy(move.frame, y + height)),
      );
    }
  }, [move]);
  useEffect(onLayout, [onLayout]);

  return { ref, covered, onLayout };
}

/** Where a focused field and the scroll view around it lie, in window coordinates. */
export interface FieldInView {
  fieldTop: number;
  fieldBottom: number;
  viewTop: number;
  /** The lowest line of the view that the keyboard leaves visible. */
  visibleBottom: number;
  /** Room kept below the field (for the form's button). */
  room: number;
}

/**
 * How far to scroll (down when positive) so that the field and the room below it end above the
 * visible bottom, without pushing the field's top out of the view; 0 when it is already in view.
 */
export function revealShift({ fieldTop, fieldBottom, viewTop, visibleBottom, room }: FieldInView) {
  const below = fieldBottom + room - visibleBottom;
  if (below > 0) return Math.min(below, fieldTop - viewTop);
  if (fieldTop < viewTop) return fieldTop - viewTop;
  return 0;
}
