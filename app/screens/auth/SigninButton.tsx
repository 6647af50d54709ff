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
 * same round badge, ringed in the label's colour (the Google mark on a white disc).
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
        tw`btn px-3`,
        outlined ? tw`bg-white border border-tavred` : { backgroundColor: color },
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
      <Text style={[tw`btn-text flex-1 mx-1`, signinLabelStyle, outlined && tw`text-tavred`]}>{text}</Text>
      <View style={tw`h-9 w-9`} />
    </Pressable>
  );
}
