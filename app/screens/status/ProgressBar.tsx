import { Animated, View } from 'react-native';

import { useTheme } from '../../components';
import { useT } from '../../i18n';

export type ProgressBarProps = {
  /** The filled share of the bar in per cent, as it moves. */
  progress: Animated.Value;
  /** Runs from 0 to 20 again and again: the strip's place inside the filled part. */
  shimmer: Animated.Value;
  /** Where the bar is heading, for screen readers. */
  target: number;
};

/** The order's progress: a track with an orange filled part, a lighter strip sliding across it. */
export function ProgressBar({ progress, shimmer, target }: ProgressBarProps) {
  const { tw, colors } = useTheme();
  const t = useT();
  const width = progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  // −40 + 60 × v units from the left edge, for v from 0 to 20.
  const offset = shimmer.interpolate({ inputRange: [0, 20], outputRange: [-40, 1160] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('orders.status.progress')}
      accessibilityValue={{ min: 0, max: 100, now: target }}
      testID="order-progress"
      style={tw`mt-4 h-3 w-full overflow-hidden rounded-full bg-gray-200`}
    >
      <Animated.View testID="order-progress-fill" style={[tw`h-full overflow-hidden rounded-full bg-orange-500`, { width }]}>
        <Animated.View
          style={[
            tw`absolute bottom-0 top-0 w-10`,
            { backgroundColor: colors.progressStrip, transform: [{ translateX: offset }] },
          ]}
        />
      </Animated.View>
    </View>
  );
}
