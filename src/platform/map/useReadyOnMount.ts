import { useEffect, useRef } from 'react';

/** Calls the latest `onMapReady` once, after the view has mounted. */
export function useReadyOnMount(onMapReady: (() => void) | undefined): void {
  const latest = useRef(onMapReady);
  useEffect(() => {
    latest.current = onMapReady;
  });
  useEffect(() => {
    latest.current?.();
  }, []);
}
