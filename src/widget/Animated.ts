import { Animated as NativeAnimated } from 'react-native';

/** Animated without its animated lists: the web build leaves them out (Animated.web.ts). */
export type AppAnimated = Omit<typeof NativeAnimated, 'FlatList' | 'SectionList' | 'Image'>;

export const Animated: AppAnimated = NativeAnimated;
