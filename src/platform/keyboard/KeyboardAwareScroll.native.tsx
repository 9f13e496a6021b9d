import { forwardRef, useEffect, useRef, useState, type ForwardedRef } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type KeyboardMetrics,
  type TargetedEvent,
} from 'react-native';

import { coveredBy, revealShift, useKeyboardMove } from './keyboardLayout';
import type { KeyboardAwareScrollProps } from './scrollProps';

// Room for a 64-high button and its margins below the focused field.
const DEFAULT_BOTTOM_OFFSET = 96;

type Measured = (x: number, y: number, width: number, height: number) => void;
interface Measurable {
  measureInWindow(callback: Measured): void;
}

const measurable = (target: unknown): Measurable | null =>
  typeof (target as Partial<Measurable> | null)?.measureInWindow === 'function'
    ? (target as Measurable)
    : null;

function setRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A form's scroll view that keeps the focused field, and the room below it, above the keyboard:
 * while the keyboard covers the view's foot, the content ends with as much room again, and a
 * field of the view that is focused, or is focused when the keyboard comes, is scrolled into
 * view. Lists take it as their scroll component; its ref is the scroll view's.
 */
export const KeyboardAwareScroll = forwardRef<ScrollView, KeyboardAwareScrollProps>(
  function KeyboardAwareScroll(
    { bottomOffset = DEFAULT_BOTTOM_OFFSET, children, onScroll, ...props },
    ref,
  ) {
    const scroll = useRef<ScrollView | null>(null);
    // The scroll position, as the view last reported it.
    const offset = useRef(0);
    // The field of this view that has the focus (focus events bubble up from a text input).
    const focused = useRef<Measurable | null>(null);
    const { frame } = useKeyboardMove();
    const [covered, setCovered] = useState(0);
    // A field to bring into view, once the room at the foot is laid out.
    const [reveal, setReveal] = useState<{ keyboard: KeyboardMetrics } | null>(null);

    useEffect(() => {
      if (frame === null) {
        setCovered(0);
        return;
      }
      measurable(scroll.current)?.measureInWindow((_x, top, _width, height) => {
        setCovered(coveredBy(frame, top + height));
        setReveal({ keyboard: frame });
      });
    }, [frame]);

    useEffect(() => {
      const view = measurable(scroll.current);
      const field = focused.current;
      if (reveal === null || view === null || field === null) return;
      view.measureInWindow((_x, viewTop, _width, height) =>
        field.measureInWindow((_fx, fieldTop, _fw, fieldHeight) => {
          const shift = revealShift({
            fieldTop,
            fieldBottom: fieldTop + fieldHeight,
            viewTop,
            visibleBottom: Math.min(viewTop + height, reveal.keyboard.screenY),
            room: bottomOffset,
          });
          if (shift !== 0) {
            scroll.current?.scrollTo({ y: Math.max(0, offset.current + shift), animated: true });
          }
        }),
      );
    }, [reveal, bottomOffset]);

    const focusProps = {
      onFocus: (e: NativeSyntheticEvent<TargetedEvent>) => {
        focused.current = measurable(e.target);
        if (frame !== null) setReveal({ keyboard: frame });
      },
      onBlur: (e: NativeSyntheticEvent<TargetedEvent>) => {
        if (measurable(e.target) === focused.current) focused.current = null;
      },
    };

    return (
      <ScrollView
        ref={(node) => {
          scroll.current = node;
          setRef(ref, node);
        }}
        keyboardShouldPersistTaps="handled"
        {...props}
        {...focusProps}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
      >
        {children}
        {covered > 0 ? <View style={{ height: covered }} testID="keyboard-room" /> : null}
      </ScrollView>
    );
  },
);
