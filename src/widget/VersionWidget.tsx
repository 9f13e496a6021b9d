import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from './AppText';
import { useEnvironmentSwitch } from './LogoWidget';
import buildInfo from '../../assets/build/head.json';
import { AppColors } from '../config/AppColors';
import { AppType } from '../config/AppType';
import { appInfo, type PackageInfo } from '../platform/appInfo';

/** The version switch waits this long after the right code before it acts. */
export const VERSION_SWITCH_DELAY_MS = 100;

export function versionText(info: PackageInfo): string {
  return `Version ${info.version} (build ${info.buildNumber})`;
}

/** The build's source-control head, written into the bundle when the app is built. */
export async function readBuildHead(source: unknown = buildInfo): Promise<string> {
  const head = (source as { head?: unknown } | null)?.head;
  if (typeof head !== 'string' || head.trim() === '') throw new Error('no build head');
  return head;
}

export interface VersionWidgetProps {
  /** The text to show; without it the package information is read and shown. */
  text?: string;
  onTap?: () => void;
  testID?: string;
}

/**
 * The centred version text; taps anywhere on its area reach onTap, and quick taps open the
 * hidden environment switch. Nothing is shown while the package information and the build
 * head are read, nor when either cannot be read.
 */
export function VersionWidget({ text, onTap, testID = 'version' }: VersionWidgetProps) {
  const [read, setRead] = useState<string | null>(null);
  const environment = useEnvironmentSwitch({ delayMs: VERSION_SWITCH_DELAY_MS });

  useEffect(() => {
    if (text !== undefined) return undefined;
    let live = true;
    Promise.all([appInfo.packageInfo(), readBuildHead()]).then(
      ([info]) => {
        if (live) setRead(versionText(info));
      },
      () => {
        // nothing is shown when either cannot be read
      },
    );
    return () => {
      live = false;
    };
  }, [text]);

  const shown = text ?? read;
  return (
    <>
      <Pressable
        accessibilityRole="text"
        accessibilityLabel={shown ?? undefined}
        onPress={() => {
          environment.onTap();
          onTap?.();
        }}
        style={styles.area}
        testID={testID}
      >
        {shown ? (
          <Text style={styles.text} testID={`${testID}-text`}>
            {shown}
          </Text>
        ) : null}
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 24 },
  text: { textAlign: 'center', color: AppColors.grey600, fontSize: AppType.footnote },
});
