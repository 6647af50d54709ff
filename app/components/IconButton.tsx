/*
 * Draws a pressable row from a text, an icon name and an action, fading it while it is held down.
 * One flag, `isDisabled`, sets the accessibility state, turns the press off and drops the handler.
 */
import { Pressable, Text, View } from 'react-native';

import type { IconName } from './icons';
import { SvgIcons } from './SvgIcons';
import { useTheme } from './theme';

export type IconButtonProps = {
  text: string;
  icon: IconName;
  action: () => void;
  isDisabled?: boolean;
};

/** A full-width row with an icon in a circle and a label; the home screen's service buttons. */
export function IconButton({ text, icon, action, isDisabled = false }: IconButtonProps) {
  const { tw } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={isDisabled ? undefined : action}
      style={({ pressed }) => [
        tw`w-full flex-row items-center rounded-lg border border-slate-700 px-4 py-3`,
        pressed && tw`opacity-50`,
      ]}
    >
      <View style={tw`h-14 w-14 items-center justify-center rounded-full bg-slate-100`}>
        <SvgIcons name={icon} />
      </View>
      <Text style={tw`normal text-xl ms-3`}>{`\u00A0${text}`}</Text>
    </Pressable>
  );
}
