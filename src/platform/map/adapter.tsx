import {
  Component,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { PlainMapView } from './PlainMapView';
import type { AppMapHandle, AppMapViewProps, CameraPosition } from './types';
import { useReadyOnMount } from './useReadyOnMount';
import { importChunk } from '../../config/importChunk';
import { loadMapStyle } from '../../config/pageAssets';

type LeafletView = typeof import('./LeafletMapView').default;

// The map library is a chunk of its own, fetched with its style sheet the first time a map is
// shown (or preloaded). A failed load is not kept: the next map tries again.
let leafletLoad: Promise<LeafletView> | null = null;
function loadLeaflet(): Promise<LeafletView> {
  return (leafletLoad ??= Promise.all([
    importChunk(() => import('./LeafletMapView')),
    loadMapStyle(),
  ]).then(
    ([m]) => m.default,
    (error: unknown) => {
      leafletLoad = null;
      throw error;
    },
  ));
}

/** Starts loading the map library, so that the next map takes it right after its first frame. */
export function preloadMapView(): Promise<void> {
  return loadLeaflet().then(() => undefined);
}

/** Keeps the plain map when the library fails while it draws. */
class LoadFailure extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * The web build's map: Leaflet with raster tiles, drawn over a plain background. Until its chunk
 * has loaded (or when it cannot be), the plain map draws the markers and the route. Camera moves
 * are taken at once and reach whichever map is shown.
 */
export const AppMapView = forwardRef<AppMapHandle, AppMapViewProps>(
  function AppMapView(props, ref) {
    const [camera, setCamera] = useState<CameraPosition>(props.initialCamera);
    const leaflet = useRef<AppMapHandle>(null);
    const plain = useRef<AppMapHandle>(null);

    useImperativeHandle(
      ref,
      () => ({
        moveCamera: (next) => {
          setCamera(next);
          leaflet.current?.moveCamera(next);
          plain.current?.moveCamera(next);
        },
        animateCamera: (next, options) => {
          setCamera(next);
          leaflet.current?.animateCamera(next, options);
          plain.current?.animateCamera(next, options);
        },
      }),
      [],
    );

    // Moves are kept until a map is there, so the view is ready as soon as it is mounted.
    useReadyOnMount(props.onMapReady);

    // The plain map draws the first frame, and until the library is there (for good when it
    // cannot be loaded): the screen shows at once, and the library sets itself up after that
    // frame has been painted.
    const [Leaflet, setLeaflet] = useState<LeafletView | null>(null);
    useEffect(() => {
      let mounted = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          loadLeaflet().then(
            (view) => {
              if (mounted) setLeaflet(() => view);
            },
            () => undefined,
          );
        }, 0);
      });
      return () => {
        mounted = false;
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, []);

    const shown = { ...props, initialCamera: camera, onMapReady: undefined };
    const fallback = <PlainMapView ref={plain} {...shown} />;
    if (!Leaflet) return fallback;
    return (
      <LoadFailure fallback={fallback}>
        <Leaflet ref={leaflet} {...shown} />
      </LoadFailure>
    );
  },
);
