import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useMapCover } from '../mapCover';

const layout = (x: number, y: number, width: number, height: number) =>
  ({ nativeEvent: { layout: { x, y, width, height } } }) as LayoutChangeEvent;

describe('useMapCover', () => {
  it('pads the map by the blocks over it, and keeps the padding while its screen is hidden', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useMapCover();
    });
    act(() => {
      result.current[1].onTopLayout(layout(0, 20, 390, 99.2));
      result.current[1].onBottomLayout(layout(0, 700, 390, 143.5));
    });
    expect(result.current[0]).toEqual({ top: 120, right: 0, bottom: 144, left: 0 });

    // A screen pushed above hides this one: its blocks report no size.
    const before = renders;
    act(() => {
      result.current[1].onTopLayout(layout(0, 0, 0, 0));
      result.current[1].onBottomLayout(layout(0, 0, 0, 0));
    });
    expect(result.current[0]).toEqual({ top: 120, right: 0, bottom: 144, left: 0 });
    expect(renders).toBe(before);

    // A block that shrinks on a shown screen still moves the padding, down to nothing.
    act(() => {
      result.current[1].onTopLayout(layout(0, 20, 390, 40));
      result.current[1].onBottomLayout(layout(0, 844, 390, 0));
    });
    expect(result.current[0]).toEqual({ top: 60, right: 0, bottom: 0, left: 0 });
  });
});
