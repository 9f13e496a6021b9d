import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Drawn stand-ins for pictures the bundle does not carry; each names the picture it stands for
 * in its accessibility label.
 */
export const StorePictures = {
  edit: 'assets/images/ic_edit.png',
  delete: 'assets/images/ic_delete.png',
  background: 'assets/images/bg_store.png',
} as const;

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

export function EditIcon({ size = 22, color = '#45A6FF', testID = 'icon-edit' }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityLabel={StorePictures.edit}
    >
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M13 7l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

export function DeleteIcon({ size = 22, color = '#E53935', testID = 'icon-delete' }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityLabel={StorePictures.delete}
    >
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M10 11v6M14 11v6" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** The store's placeholder picture: a shop front on a soft background. */
function StoreBackground({ testID }: { testID: string }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.background]}
      testID={testID}
      accessibilityLabel={StorePictures.background}
    >
      <Svg width="100%" height="100%" viewBox="0 0 100 60" preserveAspectRatio="xMidYMid slice">
        <Rect x={30} y={22} width={40} height={28} fill="#B9D9F7" />
        <Path d="M26 22h48l-4-10H30z" fill="#45A6FF" />
        <Rect x={44} y={34} width={12} height={16} fill="#FFFFFF" />
        <Circle cx={50} cy={16} r={2} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

type Phase = 'loading' | 'loaded' | 'failed';

/** The store picture from its URL, with the placeholder while it loads and when it fails. */
export function StorePicture({
  uri,
  style,
  children,
  testID = 'store-picture',
}: {
  uri: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  // Keyed by the address, so that a new picture starts loading afresh.
  const [state, setState] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  const phase: Phase = !uri ? 'failed' : state.uri === uri ? state.phase : 'loading';
  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase !== 'loaded' ? <StoreBackground testID={`${testID}-placeholder`} /> : null}
      {uri && phase !== 'failed' ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState({ uri, phase: 'loaded' })}
          onError={() => setState({ uri, phase: 'failed' })}
          testID={`${testID}-image`}
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  background: { backgroundColor: '#E3F0FC' },
});
