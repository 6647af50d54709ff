import { Text } from 'react-native';

import { useTheme } from '..';
import { useLifeTexts } from './texts';

/** A past order's rating in the order list: its stars, read out as "Your rating: 4 stars"; nothing when not rated. */
export function RatingStars({ stars }: { stars: number | null | undefined }) {
  const { tw, colors } = useTheme();
  const t = useLifeTexts();
  if (typeof stars !== 'number' || stars < 1 || stars > 5) return null;
  const whole = Math.round(stars);
  return (
    <Text accessibilityLabel={t('life.rate.yours', { count: whole })} style={[tw`small mb-1`, { color: colors.tavred }]}>
      {'★'.repeat(whole)}
      {'☆'.repeat(5 - whole)}
    </Text>
  );
}
