import { useState, type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

export type NetworkImagePhase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network filling its box, and how far its load is: without an address it has
 * failed at once, and a failed picture is drawn no more.
 */
export function useNetworkImage(
  uri: string | null,
  testID: string,
): { phase: NetworkImagePhase; image: ReactElement | null } {
  const [phase, setPhase] = useState<NetworkImagePhase>(uri ? 'loading' : 'failed');
  const image =
    uri && phase !== 'failed' ? (
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        testID={`${testID}-image`}
      />
    ) : null;
  return { phase, image };
}
