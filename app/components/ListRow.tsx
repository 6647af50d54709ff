import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { isRtlLanguage, useLanguage } from '../i18n';
import { useTheme } from './theme';
import { Typed } from './Typed';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  /** A third line under the subtitle, smaller (the directions to an address's door, the customer's own text set in `Typed`). */
  note?: ReactNode;
  /** Drawn before the texts (an icon, a radio mark). */
  left?: ReactNode;
  /** Drawn after the texts (a chevron, a delete button, a tick). */
  right?: ReactNode;
  /** Without it the row is plain content, not a control. */
  onPress?: () => void;
  /** The chosen row of a list of choices. */
  selected?: boolean;
  /** `radio` for one choice among the rows, `link` for a row that leads elsewhere. */
  role?: 'button' | 'radio' | 'link';
  /** Defaults to the title, then the subtitle. */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** The line under the row; off when the row shares a line with a control beside it. */
  divider?: boolean;
  testID?: string;
};

/** One row of a list: an optional mark, a title with an optional subtitle, an optional end. */
export function ListRow({
  title,
  subtitle,
  note,
  left,
  right,
  onPress,
  selected = false,
  role = 'button',
  accessibilityLabel,
  disabled = false,
  divider = true,
  testID,
}: ListRowProps) {
  const { tw } = useTheme();
  const language = useLanguage();
  // The line follows the app's direction, so every row starts on the same side whatever its text.
  const lineDirection = { writingDirection: isRtlLanguage(language) ? 'rtl' : 'ltr' } as const;
  const body = (
    <>
      {left ? <View style={tw`me-3`}>{left}</View> : null}
      <View style={tw`min-w-0 flex-1`}>
        {/* Titles and subtitles are often the customer's own text (an address): each in its own direction. */}
        <Text style={[tw`normal`, lineDirection]}>
          <Typed>{title}</Typed>
        </Text>
        {subtitle ? (
          <Text style={[tw`small mt-0.5 text-slate-600`, lineDirection]}>
            <Typed>{subtitle}</Typed>
          </Text>
        ) : null}
        {note ? <Text style={[tw`xsmall mt-0.5 text-slate-600`, lineDirection]}>{note}</Text> : null}
      </View>
      {right ? <View style={tw`ms-3`}>{right}</View> : null}
    </>
  );
  const rowStyle = [tw`w-full flex-row items-center px-4 py-3`, divider && tw`border-b border-gray-200`];
  const label = accessibilityLabel ?? (subtitle ? `${title}, ${subtitle}` : title);

  if (!onPress) {
    return (
      <View style={[rowStyle, selected && tw`bg-slate-100`]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={role === 'radio' ? { checked: selected, disabled } : { selected, disabled }}
      // The browser build reads the aria-* props only.
      aria-checked={role === 'radio' ? selected : undefined}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      testID={testID}
      style={({ pressed }) => [rowStyle, selected && tw`bg-slate-100`, pressed && tw`opacity-60`, disabled && tw`opacity-50`]}
    >
      {body}
    </Pressable>
  );
}
