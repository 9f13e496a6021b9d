import { View, type ViewProps } from 'react-native';

/** A form's button row at the foot of the screen; on the web it stays where it is. */
export function KeyboardFooter(props: ViewProps) {
  return <View {...props} />;
}
