import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WidgetAppBar } from './WidgetAppBar';

/** A screen of the standard bar over its content, filling the window in its background colour. */
export function BarScreen(props: {
  title?: string;
  centerTitle?: boolean;
  background: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.screen, { backgroundColor: props.background }]} testID={props.testID}>
      <WidgetAppBar title={props.title} centerTitle={props.centerTitle} />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
