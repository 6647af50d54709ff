import { View } from 'react-native';

import { useTheme, SvgIcons, type IconName } from '../../components';

/** The account menu's icons are of different widths: a fixed column keeps the labels in line. */
export function MenuIcon({ name }: { name: IconName }) {
  const { tw } = useTheme();
  return (
    <View testID="account-menu-icon" style={tw`w-7 items-center`}>
      <SvgIcons name={name} />
    </View>
  );
}
