import { IconDrawing } from './IconDrawing';
import type { DietaryIconImageProps } from './dietaryIconImageProps';

export type { DietaryIconImageProps } from './dietaryIconImageProps';

/** The dietary marks' drawing on the phone: the SVG renderer, as every icon. */
export function DietaryIconImage({ xml, width, height, accessibilityLabel }: DietaryIconImageProps) {
  return <IconDrawing xml={xml} width={width} height={height} testID="dietary-icons" accessibilityLabel={accessibilityLabel} />;
}
