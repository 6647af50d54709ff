import { Pressable, Text, View } from 'react-native';
import { useTheme, SvgIcons, type IconName } from '../../components';
import { signinLabelStyle } from './signinLabelStyle';

type Props = {
  text: string;
  icon: IconName;
  onPress: () => void;
  /** Background colour; the outlined white button when not given. */
  color?: string;
};

/**
 * One full-width way in on the login screen. Every button carries its mark in the
 * same round badge, ringed in the label's colour (the Google mark on a white disc),
 * and its label starts at the same place after it: centred labels of different
 * lengths would start at different places on each button. Every button has the same
 * one-pixel border (the filled ones in their own colour), so that the outlined one's
 * border does not push its badge and label in.
 */
export function SigninButton({ text, icon, onPress, color }: Props) {
  const { tw } = useTheme();
  const outlined = color === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        tw`btn px-3 border`,
        outlined ? tw`bg-white border-tavred` : { backgroundColor: color, borderColor: color },
        pressed && tw`opacity-80`,
      ]}
    >
      <View
        testID={`badge-${icon}`}
        style={tw`h-9 w-9 items-center justify-center rounded-full overflow-hidden border-2 ${
          outlined ? 'border-tavred bg-tavred' : 'border-white'
        } ${icon === 'google' ? 'bg-white' : ''}`}
      >
        <SvgIcons name={icon} />
      </View>
      <Text style={[tw`btn-text flex-1 ms-4 text-start`, signinLabelStyle, outlined && tw`text-tavred`]}>{text}</Text>
    </Pressable>
  );
}
