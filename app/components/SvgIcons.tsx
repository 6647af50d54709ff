import { palettes } from './colors';
import { IconDrawing } from './IconDrawing';
import { icons, isIconName, type IconName } from './icons';
import { useTheme } from './theme';

export type SvgIconsProps = {
  /** One of the icon names; any other name draws nothing. */
  name: IconName | (string & {});
  /** Used only by the icons that take a colour. */
  color?: string;
  /** Width and height with its unit ("18px"), used only by the icons that take a size. */
  size?: string;
  /** Makes the icon a labelled image for screen readers; unlabelled icons are decorative. */
  accessibilityLabel?: string;
};

const DEFAULT_SIZE = 24;

/** "18px", "18" or 18 → 18; anything unreadable falls back to the default size. */
export function iconPixels(size: string | number | undefined): number {
  if (typeof size === 'number') return Number.isFinite(size) && size > 0 ? size : DEFAULT_SIZE;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(?:px)?\s*$/i.exec(size ?? '');
  const value = match ? Number(match[1]) : NaN;
  return value > 0 ? value : DEFAULT_SIZE;
}

/**
 * The colour is written into the icon's markup: anything that is not plain
 * colour text ("#D52323", "red", "rgba(0, 0, 0, 0.5)") falls back to the brand colour.
 */
function safeColor(color: string | undefined, brand: string): string {
  const value = (color ?? '').trim();
  return /^[#\w(),.%\s-]+$/.test(value) ? value : brand;
}

/**
 * The drawings' own dark inks (black, dark slate, the Wi-Fi sign's dark grey) turn light in the
 * dark scheme; brand and mark colours stay.
 */
const NIGHT_INKS: Record<string, string> = {
  [palettes.light.black.toLowerCase()]: palettes.dark.black,
  [palettes.light.slate.toLowerCase()]: palettes.dark.slate,
  '#374151': '#D1D5DB',
};
const INK = new RegExp(Object.keys(NIGHT_INKS).join('|'), 'gi');
const nightInk = (xml: string) => xml.replace(INK, (ink) => NIGHT_INKS[ink.toLowerCase()]);

/** Draws one of the app's icons by name. */
export function SvgIcons({ name, color, size = '24px', accessibilityLabel }: SvgIconsProps) {
  const { scheme, colors } = useTheme();
  if (!isIconName(name)) return null;
  const drawing = icons[name](safeColor(color ?? colors.tavred, colors.tavred), iconPixels(size));
  return (
    <IconDrawing
      xml={scheme === 'dark' ? nightInk(drawing.xml) : drawing.xml}
      width={drawing.width}
      height={drawing.height}
      testID={`icon-${name}`}
      accessibilityLabel={accessibilityLabel || undefined}
    />
  );
}
