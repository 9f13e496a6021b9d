import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { BarScreen } from './BarScreen';

/** A screen of the bar over one scrolling column, filling the window in its background colour. */
export function BarScrollScreen(props: {
  title?: string;
  centerTitle?: boolean;
  /** The ground under the content; the screens' usual grey by default. */
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
  scrollTestID?: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <BarScreen
      title={props.title}
      centerTitle={props.centerTitle}
      background={props.background}
      testID={props.testID}
    >
      <ScrollView contentContainerStyle={props.contentStyle} testID={props.scrollTestID}>
        {props.children}
      </ScrollView>
    </BarScreen>
  );
}
