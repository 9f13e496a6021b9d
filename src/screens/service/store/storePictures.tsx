import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppPicture } from '../../../widget/AppPicture';
import { AppPictures } from '../../../widget/AppPictures';

export const StorePictures = {
  edit: 'assets/images/ic_edit.png',
  delete: 'assets/images/ic_delete.png',
  background: 'assets/images/bg_store.png',
} as const;

interface IconProps {
  size?: number;
  testID?: string;
}

/** A round white edit button face; it reads on the dark veil and on white rows alike. */
export function EditIcon({ size = 24, testID = 'icon-edit' }: IconProps) {
  return <AppPicture path={StorePictures.edit} width={size} testID={testID} />;
}

export function DeleteIcon({ size = 22, testID = 'icon-delete' }: IconProps) {
  return <AppPicture path={StorePictures.delete} width={size} testID={testID} />;
}

/** The store's placeholder picture, covering its box. */
function StoreBackground({ testID }: { testID: string }) {
  return (
    <Image
      source={AppPictures[StorePictures.background]}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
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
});
