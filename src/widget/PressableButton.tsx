import { Pressable, type PressableProps } from 'react-native';

export type PressableButtonProps = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'role' | 'aria-label'
> & {
  /** What a screen reader reads for the control. */
  label: string;
};

/** A pressable control that a screen reader announces as a button named `label`. */
export function PressableButton({ label, ...props }: PressableButtonProps) {
  return <Pressable accessibilityRole="button" accessibilityLabel={label} {...props} />;
}
