import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';

/** Whether the screen is on top, readable from a state listener at delivery time. */
export function useFocusedRef(): { readonly current: boolean } {
  const focused = useIsFocused();
  const ref = useRef(focused);
  useLayoutEffect(() => {
    ref.current = focused;
  });
  return ref;
}
