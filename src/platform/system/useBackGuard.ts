import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the system back action is swallowed so it cannot reach the screen below. */
export function useBackGuard(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [active]);
}
