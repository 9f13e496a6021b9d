import { View, type ViewProps } from 'react-native';

/** A screen whose input bar sits at its foot (a chat); on the web a plain view. */
export function KeyboardAvoidingBox(props: ViewProps) {
  return <View {...props} />;
}
