import { Pressable, Text } from 'react-native';

import { useTheme } from './theme';
import { Spinner } from './Spinner';

export type OutlinedButtonProps = {
  text: string;
  action: () => void;
  isDisabled?: boolean;
  /** A small button at the end of a row ("View Status", "Details") instead of a full-width one. */
  small?: boolean;
  /** What a screen reader says (the text unless given). */
  accessibilityLabel?: string;
  /** While its backend operation runs: a spinner in place of the text, presses ignored. */
  busy?: boolean;
};

/** A button on a white background with a thin border, its label in the border's brand colour. */
export function OutlinedButton({ text, action, isDisabled = false, small = false, accessibilityLabel, busy = false }: OutlinedButtonProps) {
  const { tw, colors } = useTheme();
  const tint = isDisabled ? colors.greyIcon : colors.tavred;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: isDisabled, busy }}
      disabled={isDisabled}
      onPress={isDisabled || busy ? undefined : action}
      style={({ pressed }) => [
        tw`flex-row items-center justify-center rounded-lg border bg-white`,
        small ? tw`h-9 px-3` : tw`h-14 w-full`,
        { borderColor: tint },
        pressed && tw`opacity-60`,
      ]}
    >
      {busy ? (
        <Spinner color={tint} />
      ) : (
        <Text style={[small ? tw`bold text-sm` : tw`btn-text`, { color: tint }]}>{text}</Text>
      )}
    </Pressable>
  );
}
