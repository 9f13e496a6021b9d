import { useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text, textPresets } from './AppText';
import { DateUtil } from '../config/DateUtil';

/**
 * The running work clock. It starts from `seconds` when first shown and adds one each
 * second; a later `seconds` does not reset a live clock.
 */
export function WorkTimer({
  seconds,
  style,
  testID = 'work-timer',
}: {
  seconds: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  // Read from `seconds` once, when the clock is created.
  const [_workDuration, setWorkDuration] = useState(seconds);

  useEffect(() => {
    const timer = setInterval(() => setWorkDuration((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <Text style={[styles.text, style]} testID={testID}>
      {DateUtil.formatSecondsToTime(_workDuration)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...textPresets.bold, textAlign: 'center' },
});
