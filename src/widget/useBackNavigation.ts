import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

/** Whether the current route can be popped (kept up to date), and the pop itself. */
export function useBackNavigation(): { canGoBack: boolean; goBack: () => void } {
  const navigation = useContext(NavigationContext);
  const [, redraw] = useState(0);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('state', () => redraw((n) => n + 1));
  }, [navigation]);

  const goBack = useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);

  return { canGoBack: navigation?.canGoBack() ?? false, goBack };
}
