import Svg, { Circle, Path } from 'react-native-svg';

export const SUCCESS_MARK_WIDTH = 70;
const SUCCESS_GREEN = '#2EBD6B';

/** A green tick in a ring, 70 wide. */
export function SuccessMark({ testID = 'success-mark' }: { testID?: string }) {
  const size = SUCCESS_MARK_WIDTH;
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70" testID={testID}>
      <Circle cx={35} cy={35} r={33} fill="none" stroke={SUCCESS_GREEN} strokeWidth={4} />
      <Path
        d="M20 36 L31 47 L51 25"
        fill="none"
        stroke={SUCCESS_GREEN}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
