/*
 * Draws a one-time code as six separate boxes while a single transparent TextInput over them does
 * the editing. The parent owns the value: typing is reduced to digits, reported through onChange,
 * and comes back as value to be split over the boxes. Each box animates its own digit.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { Animated } from '../../widget/Animated';
import { TextInput, textPresets } from '../../widget/AppText';

/**
 * Sets the number of boxes, the input limit and the length OtpScreen requires before it submits.
 */
export const CODE_LENGTH = 6;
const FADE_MS = 300;

function CodeBox({ char }: { char: string }) {
  // Created once per box. A box mounted with a digit starts fully visible, so a prefilled code
  // does not fade in.
  const [opacity] = useState(() => new Animated.Value(char ? 1 : 0));
  useEffect(() => {
    if (!char) {
      // Resets the opacity at once, so the next digit typed into this box fades in from zero
      // again.
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [char, opacity]);
  return (
    <View style={[styles.box, char ? styles.filled : null]}>
      <Animated.Text allowFontScaling={false} style={[styles.digit, { opacity }]}>
        {char}
      </Animated.Text>
    </View>
  );
}

/**
 * Six boxes over one digits field (so a pasted or auto-filled code lands whole). The digits are
 * shown as typed; every change reports the field's content.
 */
export function OtpCodeField({
  value,
  onChange,
  testID = 'otp-input',
}: {
  value: string;
  onChange: (code: string) => void;
  testID?: string;
}) {
  // Always six entries, padded with empty text: "123" gives "1", "2", "3" and three empty boxes.
  const chars = Array.from({ length: CODE_LENGTH }, (_, i) => value[i] ?? '');
  // The boxes ignore touches, so a tap anywhere in the frame reaches the input. The change handler
  // drops non-digits before cutting to length: "12a3" is reported as "123".
  return (
    <View style={styles.frame}>
      <View style={styles.boxes} pointerEvents="none">
        {chars.map((char, i) => (
          <CodeBox key={i} char={char} />
        ))}
      </View>
      <TextInput
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        caretHidden
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

/**
 * The boxes take 6 * 48 = 288 points; at the full width of 432 the remaining 144 are shared by
 * five gaps of 28.8. The input covers the same area, with its text transparent and its caret
 * hidden so only the boxes are seen.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 432, alignSelf: 'center', height: 56 },
  boxes: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  box: {
    width: 48,
    height: 56,
    borderRadius: AppSpacing.xs,
    borderWidth: 1,
    borderColor: AppColors.divider,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: AppColors.primary },
  digit: textPresets.largeTitleBold,
  input: {
    ...StyleSheet.absoluteFill,
    color: AppColors.transparent,
    backgroundColor: AppColors.transparent,
    // The hidden field behind the boxes: no size of the type scale.
    // eslint-disable-next-line no-restricted-syntax
    fontSize: 1,
  },
});
