import { SvgXml } from 'react-native-svg';

import { iconAccessibility } from './iconAccessibility';

export type IconDrawingProps = {
  /** The icon's SVG markup (the app's own drawings, its colour already checked). */
  xml: string;
  width: number;
  height: number;
  testID?: string;
  /** A labelled image for screen readers; unlabelled drawings are decorative. */
  accessibilityLabel?: string;
};

/** An icon's markup drawn by the SVG renderer. */
export function IconDrawing({ xml, width, height, testID, accessibilityLabel }: IconDrawingProps) {
  return <SvgXml xml={xml} width={width} height={height} testID={testID} {...iconAccessibility(accessibilityLabel)} />;
}
