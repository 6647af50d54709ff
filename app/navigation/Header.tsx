import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme, SvgIcons } from '../components';
import { hasMessage, isRtlLanguage, useLanguage, useT } from '../i18n';

/** Routes whose back button returns to the Home tab instead of the screen before. */
export const BACK_TO_HOME_ROUTES: readonly string[] = ['ReservationDetail', 'KioskMenu'];

export type HeaderProps = {
  options: { title?: string };
  route: { name: string };
  navigation: { goBack(): void; navigate(name: 'Home'): void };
  /** Set by a stack when there is an earlier screen to go back to; tab screens have none. */
  back?: unknown;
};

/** The brand-coloured band above the app's screens (their banner region): back button, logo and title. */
export function Header({ options, route, navigation, back }: HeaderProps) {
  const { tw } = useTheme();
  const insets = useSafeAreaInsets();
  const t = useT();
  const rtl = isRtlLanguage(useLanguage());
  // Each route's title comes from the catalogue; a route without one shows the title it was given.
  const titleId = `title.${route.name}`;
  const title = hasMessage(titleId) ? t(titleId) : (options.title ?? route.name);

  const onBack = () => {
    if (BACK_TO_HOME_ROUTES.includes(route.name)) {
      navigation.navigate('Home');
    } else {
      navigation.goBack();
    }
  };

  return (
    <View role="banner" style={[tw`bg-tavred`, { paddingTop: insets.top }]}>
      <View style={tw`h-14 flex-row items-center px-2`}>
        <View style={tw`w-10`}>
          {back ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('header.back')}
              onPress={onBack}
              hitSlop={8}
              // The arrow points to the start of the line: to the right in a right-to-left layout.
              style={[tw`p-1`, rtl && { transform: [{ scaleX: -1 }] }]}
            >
              <SvgIcons name="back" />
            </Pressable>
          ) : null}
        </View>
        <View style={tw`flex-1 flex-row items-center justify-center`}>
          <SvgIcons name="logo" />
          <Text accessibilityRole="header" numberOfLines={1} style={tw`ms-2 text-lg font-intBold text-white`}>
            {title}
          </Text>
        </View>
        <View style={tw`w-10`} />
      </View>
    </View>
  );
}
