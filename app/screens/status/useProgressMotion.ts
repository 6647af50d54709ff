import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '../../components/nativeDriver';
import { getProgress } from './progress';

/** The progress bar's move to a new status, and one pass of its sliding strip. */
export const PROGRESS_MS = 500;
export const SHIMMER_MS = 2000;

/**
 * The progress bar's two values: `progress` moves from where it stands to the share of `status`
 * each time new `details` arrive with a status; `shimmer` runs from 0 to 20 and starts again,
 * for as long as the screen exists.
 */
export function useProgressMotion(details: unknown, status: string | undefined) {
  const [progress] = useState(() => new Animated.Value(20));
  const [shimmer] = useState(() => new Animated.Value(0));

  useEffect(() => {
    shimmer.setValue(0);
    const loop = Animated.loop(
      Animated.timing(shimmer, { toValue: 20, duration: SHIMMER_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [shimmer]);

  useEffect(() => {
    if (!status) return undefined;
    const move = Animated.timing(progress, {
      toValue: getProgress(status),
      duration: PROGRESS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [details, status, progress]);

  return { progress, shimmer };
}
