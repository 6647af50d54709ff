import { View } from 'react-native';

import { SvgIcons, tw, type IconName } from '../../components';

/** The account menu's icons are of different widths: a fixed column keeps the labels in line. */
export function MenuIcon({ name }: { name: IconName }) {
  return (
    <View testID="account-menu-icon" style={tw`w-7 items-center`}>
      <SvgIcons name={name} />
    </View>
  );
}
