import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WidgetAppBar } from './WidgetAppBar';

/** A screen of the bar over one scrolling column, filling the window in its background colour. */
export function BarScrollScreen(props: {
  title?: string;
  centerTitle?: boolean;
  background: string;
  contentStyle?: StyleProp<ViewStyle>;
  scrollTestID?: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.screen, { backgroundColor: props.background }]} testID={props.testID}>
      <WidgetAppBar title={props.title} centerTitle={props.centerTitle} />
      <ScrollView contentContainerStyle={props.contentStyle} testID={props.scrollTestID}>
        {props.children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
