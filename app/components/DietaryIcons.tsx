import { memo } from 'react';

import type { DietaryTag } from '../constants/dietary';
import { DietaryIconImage } from './DietaryIconImage';
import { dietIconsDrawing } from './icons/diet';

export type DietaryIconsProps = {
  /** Known tags, in the order of `DIETARY_TAGS`. */
  tags: readonly DietaryTag[];
  /** What a screen reader says for the marks ("Vegetarian, Spicy"); without it they are decorative (a label beside them says it). */
  accessibilityLabel?: string;
  /** Height in px. */
  size?: number;
};

// Cards of the same tags share one markup text: a long menu holds a handful of tag sets.
const drawings = new Map<string, ReturnType<typeof dietIconsDrawing>>();

function drawingOf(tags: readonly DietaryTag[], size: number) {
  const key = `${size}:${tags.join(',')}`;
  let drawing = drawings.get(key);
  if (!drawing) {
    drawing = dietIconsDrawing(tags, size);
    drawings.set(key, drawing);
  }
  return drawing;
}

/**
 * A dish's dietary marks (vegetarian, vegan, gluten-free, spicy) in a row, drawn as one image with
 * one name, so that a card of the menu gains one element for them, not one per mark.
 */
export const DietaryIcons = memo(function DietaryIcons({ tags, accessibilityLabel, size = 16 }: DietaryIconsProps) {
  if (tags.length === 0) return null;
  const { xml, width, height } = drawingOf(tags, size);
  return <DietaryIconImage xml={xml} width={width} height={height} accessibilityLabel={accessibilityLabel} />;
});
