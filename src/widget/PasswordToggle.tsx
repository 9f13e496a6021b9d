import { PressableButton } from './PressableButton';
import { svgIcon } from './svgIcon';
import { AppColors } from '../config/AppColors';
import { tr } from '../config/i18n';
import { Circle, Line, Path } from '../platform/svg';

const STROKE = AppColors.grey600;

/** The eye's outline and pupil, drawn in `color`. */
function Eye({ color }: { color: string }) {
  return (
    <>
      <Path
        d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} fill="none" />
    </>
  );
}

/** An open eye: the password is shown. */
const EyeIcon = svgIcon({ size: 22, color: STROKE, testID: 'icon-eye' }, (color) => (
  <Eye color={color} />
));

/** A crossed-out eye: the password is hidden. */
const EyeOffIcon = svgIcon({ size: 22, color: STROKE, testID: 'icon-eye-off' }, (color) => (
  <>
    <Eye color={color} />
    <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={2} />
  </>
));

/**
 * The eye button at the end of a password field: the open eye while the text is `shown`, the
 * crossed-out eye while it is hidden.
 */
export function PasswordToggle({
  shown,
  onToggle,
  testID,
}: {
  shown: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <PressableButton
      label={tr(shown ? 'a11y.password.hide' : 'a11y.password.show')}
      hitSlop={8}
      onPress={onToggle}
      testID={testID}
    >
      {shown ? <EyeIcon /> : <EyeOffIcon />}
    </PressableButton>
  );
}
