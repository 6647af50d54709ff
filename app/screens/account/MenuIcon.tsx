import { View } from 'react-native';

import { useTheme, SvgIcons, type IconName } from '../../components';
import { isRtlLanguage, useLanguage } from '../../i18n';

/**
 * The account menu's icons are of different widths: a fixed column keeps the labels in line.
 * `pointing`: the drawing shows a way (logout's arrow out of the door), mirrored in a
 * right-to-left language so that it points the way the line reads.
 */
export function MenuIcon({ name, pointing = false }: { name: IconName; pointing?: boolean }) {
  const { tw } = useTheme();
  const language = useLanguage();
  const mirrored = pointing && isRtlLanguage(language);
  return (
    <View testID="account-menu-icon" style={[tw`w-7 items-center`, mirrored && { transform: [{ scaleX: -1 }] }]}>
      <SvgIcons name={name} />
    </View>
  );
}
