import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { AppLoading } from './AppLoading';

/** Leaving the screen (the back action or the browser's back) first ends the loading overlay. */
export function useLeaveDismissesLoading(): void {
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', () => AppLoading.dismiss()), [navigation]);
}
