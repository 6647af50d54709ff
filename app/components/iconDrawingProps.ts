/** What draws one icon (`IconDrawing`, the phone's and the browser's). */
export type IconDrawingProps = {
  /** The icon's SVG markup (the app's own drawings, its colour already checked). */
  xml: string;
  width: number;
  height: number;
  testID?: string;
  /** A labelled image for screen readers; unlabelled drawings are decorative. */
  accessibilityLabel?: string;
};
