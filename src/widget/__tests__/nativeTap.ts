import { act, type screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * A finger tap on `target` as a phone's responder system handles it: the deepest view from the
 * target up whose onStartShouldSetResponder says yes takes the touch, and only it sees the
 * release. Gives the view that took it, or null when none did.
 */
export function nativeTap(target: Element): Element | null {
  let view: Element | null = target;
  const touch = { pageX: 1, pageY: 1, locationX: 1, locationY: 1, timestamp: 1, identifier: 0 };
  const event = {
    nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
    persist: () => undefined,
    // The view that took the touch; a test renderer cannot measure it.
    currentTarget: { measure: () => undefined },
  };
  while (view) {
    const wants = view.props.onStartShouldSetResponder as ((e: unknown) => boolean) | undefined;
    if (typeof view.type === 'string' && wants?.(event)) {
      // Straight to the view that took the touch: it alone hears of it.
      const { onResponderGrant, onResponderRelease } = view.props as Record<
        string,
        ((e: unknown) => void) | undefined
      >;
      act(() => {
        onResponderGrant?.(event);
        onResponderRelease?.({ ...event, nativeEvent: { ...event.nativeEvent, touches: [] } });
      });
      return view;
    }
    view = view.parent;
  }
  return null;
}
