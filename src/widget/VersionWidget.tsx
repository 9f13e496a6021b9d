import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appInfo, type PackageInfo } from '../platform/appInfo';

export function versionText(info: PackageInfo): string {
  return `Version ${info.version} (build ${info.buildNumber})`;
}

export interface VersionWidgetProps {
  /** The text to show; without it the package information is read and shown. */
  text?: string;
  onTap?: () => void;
  testID?: string;
}

/** The centred version text; taps anywhere on its area reach onTap. */
export function VersionWidget({ text, onTap, testID = 'version' }: VersionWidgetProps) {
  const [read, setRead] = useState<string | null>(null);

  useEffect(() => {
    if (text !== undefined) return undefined;
    let live = true;
    appInfo.packageInfo().then(
      (info) => {
        if (live) setRead(versionText(info));
      },
      () => {
        // nothing is shown when the package information cannot be read
      },
    );
    return () => {
      live = false;
    };
  }, [text]);

  const shown = text ?? read;
  return (
    <Pressable onPress={onTap} style={styles.area} testID={testID}>
      {shown ? (
        <Text style={styles.text} testID={`${testID}-text`}>
          {shown}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 24 },
  text: { textAlign: 'center', color: '#757575', fontSize: 13 },
});
