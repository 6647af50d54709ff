/** Colours that components need as values (the tw palette covers the rest). */
export const colors = {
  tavred: '#D52323',
  disabled: '#D1D5DB',
  white: '#FFFFFF',
  black: '#000000',
  slate: '#324158',
  greyIcon: '#94a3b8',
  /** The page's large activity indicator (a button's own spinner is white). */
  pageSpinner: '#FF0001',
  /** Failure messages: one line of orange text (dark enough to read as small text). */
  failure: '#C2410C',
  /** The border of inputs. */
  border: '#9CA3AF',
  /** The placeholder text of inputs. */
  placeholder: '#6B7280',
  /** The dimmed page behind dialogs and sheets. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The selected tab's icon and label, and the others'. */
  tabActive: '#be123c',
  tabInactive: '#44556C',
  /** The sign-in buttons of the two providers. */
  google: '#E94235',
  facebook: '#0866FF',
  /** The frame of a radio mark, and of the chosen one. */
  radioFrame: '#e2e2e2',
  radioFrameSelected: '#61738E',
  /** The outline of the delivery areas on the maps. */
  deliveryArea: '#FF0000',
  /** The lighter red of a second way on; white text on it still reads (contrast 4.6:1). */
  softRed: '#D93838',
  /** The border of a payment option, and of the chosen one. */
  optionBorder: '#d0d3d4',
  optionBorderChosen: '#FFA1A3',
  /** The route line on the order maps and the sliding strip of the order's progress bar. */
  route: 'blue',
  progressStrip: 'rgba(255, 255, 255, 0.3)',
} as const;
