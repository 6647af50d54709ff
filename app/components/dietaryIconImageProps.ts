/** What draws the dietary marks (`DietaryIconImage`, the phone's and the browser's). */
export type DietaryIconImageProps = {
  /** The marks' SVG markup (the app's own drawings). */
  xml: string;
  width: number;
  height: number;
  /** A labelled image for screen readers; unlabelled marks are decorative. */
  accessibilityLabel?: string;
};
