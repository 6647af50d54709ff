import { Pressable, Text, View } from 'react-native';

import { SvgIcons } from './SvgIcons';
import { useTheme } from './theme';

export type SheetHeaderProps = {
  title: string;
  /** What a screen reader says for the close button. */
  closeLabel: string;
  onClose: () => void;
};

/** A sheet's title, with a close button at its end. */
export function SheetHeader({ title, closeLabel, onClose }: SheetHeaderProps) {
  const { tw, colors } = useTheme();
  return (
    <View style={tw`flex-row items-start`}>
      <Text accessibilityRole="header" style={tw`bold flex-1 text-xl`}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} hitSlop={10} onPress={onClose} style={tw`ms-3 p-1`}>
        <SvgIcons name="close" color={colors.black} size="20px" />
      </Pressable>
    </View>
  );
}
