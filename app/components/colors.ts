/** The two looks of the app: the system's setting picks one unless the customer chose. */
export type ColorScheme = 'light' | 'dark';

/**
 * The colour roles that components need as values (the tw palette covers the rest), in the
 * light scheme. `white` is the mark on brand-coloured fills (button labels, the header's
 * texts); `black` is the ink of texts and icons; `surface` is the page and its boxes.
 */
const light = {
  /** The brand colour as ink: texts, icons and borders in the brand colour. */
  tavred: '#D52323',
  /** The brand colour as a fill under white text: the header, the buttons, the status bar. */
  brandFill: '#D52323',
  disabled: '#D1D5DB',
  /** The label on a disabled fill: white by day; dimmed at night, where white on grey reads as enabled. */
  disabledLabel: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
  /** The page and the boxes on it. */
  surface: '#FFFFFF',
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
  /** The track of an on/off switch that is on (its thumb is in the brand colour). */
  switchTrackOn: '#FCA5A5',
  /** The route line on the order maps and the sliding strip of the order's progress bar. */
  route: 'blue',
  progressStrip: 'rgba(255, 255, 255, 0.3)',
  /** A badge whose colour name is unknown: the palette's light grey (gray-100). */
  badge: '#F3F4F6',
  /** The soft shadow under raised labels (badges). */
  shadow: '#000000',
};

export type Palette = { readonly [Role in keyof typeof light]: string };

/** The same roles at night: light ink on a near-black page; fills under white text stay as deep. */
const dark: Palette = {
  tavred: '#F87171',
  brandFill: '#D52323',
  disabled: '#4B5563',
  disabledLabel: '#A1A1AA',
  white: '#FFFFFF',
  black: '#F3F4F6',
  surface: '#121212',
  slate: '#CBD5E1',
  greyIcon: '#94a3b8',
  pageSpinner: '#FF0001',
  failure: '#FB923C',
  border: '#6B7280',
  placeholder: '#9CA3AF',
  backdrop: 'rgba(0, 0, 0, 0.7)',
  tabActive: '#FB7185',
  tabInactive: '#9CA3AF',
  google: '#E94235',
  facebook: '#0866FF',
  radioFrame: '#3F3F46',
  radioFrameSelected: '#94A3B8',
  deliveryArea: '#FF6B6B',
  softRed: '#D93838',
  optionBorder: '#3F3F46',
  optionBorderChosen: '#FFA1A3',
  switchTrackOn: '#FCA5A5',
  route: '#60A5FA',
  progressStrip: 'rgba(255, 255, 255, 0.3)',
  badge: '#1F1F23',
  shadow: '#000000',
};

export const palettes: Readonly<Record<ColorScheme, Palette>> = { light, dark };

/**
 * The utility palette's names (`bg-white`, `text-gray-500`, `border-gray-200` …) as roles: in the
 * dark scheme each name used by the screens stands for its night value, per kind of use, so a
 * screen's classes need no second, dark spelling. Names not listed keep the standard palette.
 */
type Shades = Record<string, string | Record<string, string>>;
export interface ClassColors {
  /** Backgrounds, and the colours asked for by name (`tw.color('orange-100')`). */
  background: Shades;
  text: Shades;
  border: Shades;
}

export const classColors: Readonly<Record<ColorScheme, ClassColors>> = {
  light: {
    background: { tavred: light.brandFill },
    // The standard orange-600 is too pale for small text on white (3.6:1): it reads as orange-700.
    text: { tavred: light.tavred, orange: { 600: light.failure } },
    border: { tavred: light.tavred },
  },
  dark: {
    background: {
      tavred: dark.brandFill,
      white: dark.surface,
      black: '#000000',
      gray: { 50: '#18181B', 100: '#1F1F23', 200: '#2A2A2F', 300: '#3A3A40', 500: '#6B7280' },
      slate: { 100: '#1E2633', 800: '#475569' },
      yellow: { 100: '#3A3206' },
      orange: { 50: '#2E1D0E', 100: '#4A2A10', 200: '#5C3414', 300: '#6E3E18', 500: '#F97316' },
      sky: { 100: '#0C2A3D', 300: '#0F4260' },
      red: { 50: '#3B1414' },
      blue: { 50: '#102040' },
    },
    text: {
      tavred: dark.tavred,
      white: '#FFFFFF',
      black: dark.black,
      gray: { 300: '#52525B', 500: '#A1A1AA', 700: '#D4D4D8' },
      slate: { 500: '#94A3B8', 600: '#CBD5E1', 700: '#E2E8F0' },
      red: { 600: '#F87171' },
      orange: { 600: '#FB923C', 700: '#FB923C' },
      blue: { 700: '#60A5FA' },
    },
    border: {
      tavred: dark.tavred,
      white: dark.surface,
      gray: { 200: '#2E2E33', 300: '#3F3F46' },
      slate: { 700: '#94A3B8', 800: '#CBD5E1' },
      orange: { 200: '#7C4A1E', 700: '#FB923C' },
      blue: { 700: '#60A5FA' },
    },
  },
};
