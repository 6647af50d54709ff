/*
 * Hands the markup and size to `SvgXml`; the props derived from the label are spread last, so they
 * win over earlier ones of the same name.
 */
import { SvgXml } from 'react-native-svg';

import { iconAccessibility } from './iconAccessibility';
import type { IconDrawingProps } from './iconDrawingProps';

export type { IconDrawingProps } from './iconDrawingProps';

/** An icon's markup drawn by the SVG renderer. */
export function IconDrawing({ xml, width, height, testID, accessibilityLabel }: IconDrawingProps) {
  return <SvgXml xml={xml} width={width} height={height} testID={testID} {...iconAccessibility(accessibilityLabel)} />;
}
