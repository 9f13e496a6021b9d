import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A loading indicator in the middle of all the room its parent gives it. */
export function CentredSpinner({
  color,
  style,
  testID,
}: {
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={color} style={style} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
