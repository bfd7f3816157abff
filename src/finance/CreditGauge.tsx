/**
 * The credit gauge: a ring over a wider background ring that fills to `points` per cent while the
 * centre counts up to the score, both within `duration` ms.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { theme } from '@/core/theme';

/**
 * `size` is the width and height of the whole square; `points` is meant as a per cent of the ring,
 * while `duration` is in milliseconds.
 */
export interface CreditGaugeProps {
  size: number;
  points: number;
  duration?: number;
}

const RING_WIDTH = 15;
const BACKGROUND_WIDTH = 20;
const STEP_MS = 40;

export function CreditGauge({ size, points, duration = 2000 }: CreditGaugeProps) {
  const [shown, setShown] = useState(0);
  // A change of `points` or `duration` starts a new run with its own start time, after the cleanup
  // has stopped the old timer.
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      // Progress comes from the clock, so late ticks do not lengthen the run: 80 points over 2000
      // ms show 20 after 500 ms. The cap at 1 makes the last tick land exactly on `points`.
      const part = Math.min(1, (Date.now() - started) / duration);
      setShown(points * part);
      if (part >= 1) clearInterval(timer);
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [points, duration]);
  // A stroke is centred on its path, so half the wider stroke is taken off each side: size 320
  // gives radius 150 and an outer edge at 160.
  const radius = (size - BACKGROUND_WIDTH) / 2;
  const circumference = 2 * Math.PI * radius;
  // Only the ring is clamped to 0 to 100; the number in the centre prints `shown` rounded,
  // whatever its range.
  const filled = Math.max(0, Math.min(100, shown)) / 100;
  return (
    <View style={{ width: size, height: size }} testID="credit-gauge">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke="#3d5875"
          strokeWidth={BACKGROUND_WIDTH}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={theme.themeColor}
          strokeWidth={RING_WIDTH}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={styles.score}>{Math.round(shown)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  score: { color: '#7591af', fontSize: theme.pt50, fontWeight: '100' },
});
