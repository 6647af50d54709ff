import { ActivityIndicator, Pressable, Text } from 'react-native';

import { useTheme } from './theme';

export type PressableButtonProps = {
  text: string;
  action: () => void;
  /** Drawn grey and not pressable. */
  isDisabled?: boolean;
  /** Shows a white spinner in place of the label and is not pressable. */
  loading?: boolean;
};

/** The app's main action button. */
export function PressableButton({ text, action, isDisabled = false, loading = false }: PressableButtonProps) {
  const { tw, colors } = useTheme();
  const blocked = isDisabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: blocked, busy: loading }}
      disabled={blocked}
      onPress={blocked ? undefined : action}
      style={[
        tw`w-full flex-row items-center justify-center`,
        { height: 50, borderRadius: 6, backgroundColor: isDisabled ? colors.disabled : colors.brandFill },
      ]}
    >
      {loading ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={[tw`bold text-lg tracking-wide`, { color: isDisabled ? colors.disabledLabel : colors.white }]}>{`\u00A0${text}`}</Text>
      )}
    </Pressable>
  );
}
