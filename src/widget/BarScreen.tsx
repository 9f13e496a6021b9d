import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WidgetAppBar } from './WidgetAppBar';
import { AppColors } from '../config/AppColors';

/** A screen of the standard bar over its content, filling the window in its background colour. */
export function BarScreen(props: {
  title?: string;
  centerTitle?: boolean;
  /** The ground under the content; the screens' usual grey by default. */
  background?: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View
      style={[styles.screen, { backgroundColor: props.background ?? AppColors.background2 }]}
      testID={props.testID}
    >
      <WidgetAppBar title={props.title} centerTitle={props.centerTitle} />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
