import { Text, View } from 'react-native';

import { useTheme, type Theme } from '../../components';

export type BadgeProps = {
  text: string;
  /** A palette colour, a hue and a shade ("orange-100"): the badge's background. */
  colorScheme: string;
};

/** The background colour of a colour scheme; an unknown name gives the palette's light grey. */
export function badgeColor({ tw, colors }: Theme, colorScheme: string): string {
  return tw.color(colorScheme) ?? colors.badge;
}

/** A small label of fixed width on a coloured background: an order's kind or status. */
export function Badge({ text, colorScheme }: BadgeProps) {
  const theme = useTheme();
  const { tw, colors } = theme;
  return (
    <View
      testID="badge"
      style={[
        tw`me-2 mb-2 items-center justify-center rounded-md px-1.5 py-1`,
        { width: 104, backgroundColor: badgeColor(theme, colorScheme), shadowColor: colors.shadow, shadowOpacity: 0.12, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
      ]}
    >
      <Text style={tw`title text-center text-xs`} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}
