import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { AppMapHandle, AppMapViewProps, CameraPosition } from './types';
import { useReadyOnMount } from './useReadyOnMount';

export type CameraMove = { kind: 'move' | 'animate'; camera: CameraPosition };

/** What the map stub was given: its latest props, every camera move, mounts and ready calls. */
export const fakeMap = {
  props: null as AppMapViewProps | null,
  cameraMoves: [] as CameraMove[],
  mounted: 0,
  renders: 0,
  /** How many times the map's code was asked to load ahead. */
  preloads: 0,
  /** The camera moves of that kind, oldest first. */
  moves(kind: CameraMove['kind']): CameraPosition[] {
    return fakeMap.cameraMoves.filter((m) => m.kind === kind).map((m) => m.camera);
  },
  reset() {
    fakeMap.props = null;
    fakeMap.cameraMoves = [];
    fakeMap.mounted = 0;
    fakeMap.renders = 0;
    fakeMap.preloads = 0;
  },
};

/** Map stub: keeps its props, records camera moves and reports ready after it mounts. */
export const AppMapView = forwardRef<AppMapHandle, AppMapViewProps>(
  function AppMapView(props, ref) {
    fakeMap.props = props;
    fakeMap.renders += 1;

    useImperativeHandle(
      ref,
      () => ({
        moveCamera: (camera) => {
          fakeMap.cameraMoves.push({ kind: 'move', camera });
        },
        animateCamera: (camera) => {
          fakeMap.cameraMoves.push({ kind: 'animate', camera });
        },
      }),
      [],
    );

    useEffect(() => {
      fakeMap.mounted += 1;
      return () => {
        fakeMap.mounted -= 1;
      };
    }, []);
    useReadyOnMount(props.onMapReady);

    return <View testID={props.testID ?? 'app-map'} />;
  },
);

export function preloadMapView(): Promise<void> {
  fakeMap.preloads += 1;
  return Promise.resolve();
}
