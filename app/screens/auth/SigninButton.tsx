import { Pressable, Text, View } from 'react-native';
import { SvgIcons, tw, type IconName } from '../../components';

type Props = {
  text: string;
  icon: IconName;
  onPress: () => void;
  /** Background colour; the outlined white button when not given. */
  color?: string;
};

/** One full-width way in on the login screen. */
export function SigninButton({ text, icon, onPress, color }: Props) {
  const outlined = color === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        tw`btn px-4`,
        outlined ? tw`bg-white border border-tavred` : { backgroundColor: color },
        pressed && tw`opacity-80`,
      ]}
    >
      <View style={tw`h-8 w-8 items-center justify-center rounded-full ${icon === 'google' ? 'bg-white' : ''}`}>
        <SvgIcons name={icon} />
      </View>
      <Text style={[tw`btn-text flex-1`, outlined && tw`text-tavred`]}>{text}</Text>
      <View style={tw`h-8 w-8`} />
    </Pressable>
  );
}
