// The benchmark's yardstick inside the app: one text, the newest rate of the
// instrument the trade screen would show, fed by the same rates stream and
// frame batcher as the trade screen, so their figures compare.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Registry } from '../../core/registry';
import { InstrumentRegistry, RateHistory } from '../../engine/marketData';
import { isPlaceholder, useRates, useSelectedAsset } from './stateFrames';

export default function BenchMinimal() {
  const asset = useSelectedAsset();
  const instrumentId: number | string | undefined = asset?.id ?? Registry.get('default_instrument');
  const [tick] = useRates(instrumentId, 1);

  useEffect(() => {
    if (instrumentId === undefined || instrumentId === null) return undefined;
    // A stream the trade platform already runs is its own to stop.
    const ours = !RateHistory.streams[String(instrumentId)];
    RateHistory.stream(instrumentId, InstrumentRegistry.get(instrumentId));
    return () => {
      if (ours) RateHistory.stopStream(instrumentId);
    };
  }, [instrumentId]);

  return (
    <View style={styles.page} testID="page-BenchMinimal">
      <Text style={styles.rate} testID="bench-rate">
        {isPlaceholder(tick) ? '' : String(tick.rate)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0c0d13', justifyContent: 'center' },
  rate: { color: '#fff', fontSize: 32, textAlign: 'center' },
});
