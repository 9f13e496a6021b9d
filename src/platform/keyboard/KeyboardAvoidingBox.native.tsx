import { KeyboardAvoidingView, type ViewProps } from 'react-native';

/** A screen whose input bar sits at its foot (a chat): it shrinks by the keyboard's height. */
export function KeyboardAvoidingBox(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
