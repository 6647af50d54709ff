import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme, FailureText, Logo, Screen, Spinner } from '../../components';
// By file, not through the folders' index: the sign-in screens come with the first page, the
// resources of the signed-in screens do not.
import { useSaveCustomer } from '../../data/profile';
import { LANGUAGE_NAMES, t as translate, useLanguage, useT } from '../../i18n';
import type { AuthStackParamList } from '../../navigation/types';
import { auth, type AuthUser } from '../../platform/auth';
import { crashlog } from '../../platform/crashlog';
import { setLanguageAction, setUserAction, useAppDispatch } from '../../store';
import { asRecordable, authMessages } from '../../utils/authErrors';
import { FacebookSignIn } from './FacebookSignIn';
import { GoogleSignIn } from './GoogleSignIn';
import { SigninButton } from './SigninButton';

/**
 * The first sign-in screen: Google, Facebook or a mobile number. Its user-changed
 * handler stays subscribed under the later sign-in screens and decides, after every
 * sign-in, where the customer goes next.
 */
export function LoginScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const insets = useSafeAreaInsets();
  const t = useT();
  const dispatch = useAppDispatch();
  const saveCustomer = useSaveCustomer();
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  // The switch names the other language, in that language (and read out in it); a tap makes it the device's choice.
  const other = useLanguage() === 'ar' ? 'en' : 'ar';

  // A cancelled or failed provider sign-in ends the attempt: the buttons come back.
  const setCancelled = useCallback((cancelled: boolean) => {
    if (cancelled) setLoading(false);
  }, []);

  // Subscribed for the life of the screen, which stays under the later sign-in screens.
  useEffect(() => {
    const onAuthStateChanged = async (user: AuthUser | null) => {
      setLoading(false);
      if (!user || !user.uid) return;
      // With the Facebook token as it stands at this moment: a Facebook login has just stored it.
      const result = await saveCustomer(user);
      // No answer at all: nothing changes on screen.
      if (result.kind === 'offline') return;
      // The user's fields as they were when the change arrived.
      if (result.kind !== 'ok') {
        // The language shown when the failure arrives; the handler stays subscribed across switches.
        setMessage(translate(authMessages.saveFailed));
        // The customer may be on a later sign-in screen (the code stage of a mobile
        // sign-in): bring them back here, where the message and the ways in are.
        navigation.popTo('Login');
        // Signed out, so that the next attempt reports its user afresh, even the same one.
        auth.signOut().catch((error: unknown) => crashlog.recordError(asRecordable(error)));
      } else if (!user.phoneNumber) {
        navigation.navigate('LinkMobile');
      } else if (user.displayName) {
        dispatch(
          setUserAction({
            uid: user.uid,
            displayName: user.displayName,
            email: user.email,
            phoneNumber: user.phoneNumber,
          }),
        );
      } else {
        navigation.navigate('LinkNameEmail');
      }
    };
    return auth.onUserChanged((user) => void onAuthStateChanged(user));
  }, [saveCustomer, dispatch, navigation]);

  return (
    // No header band above the sign-in stack: the page keeps clear of the top safe area itself.
    <Screen scroll style={{ paddingTop: insets.top }} contentContainerStyle={tw`items-center justify-center px-6 pt-4`}>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => dispatch(setLanguageAction(other))}
        style={tw`self-end rounded-md border border-slate-400 px-3 py-1.5 mb-4`}
      >
        {/* On the web the switch's word is drawn in the system's face: an English page thus
            fetches the Arabic font only once Arabic is chosen. */}
        <Text lang={other} style={[tw`small`, Platform.OS === 'web' && { fontFamily: 'system-ui' }]}>
          {LANGUAGE_NAMES[other]}
        </Text>
      </Pressable>
      <View style={tw`w-full items-center mb-8`}>
        <Logo />
        <Text style={tw`subtitle mt-8`}>{t('login.welcome')}</Text>
        <Text style={tw`subtitle text-2xl mt-1`}>{t('login.brand')}</Text>
        {loading && message === '' ? (
          <Spinner size="large" style={tw`mt-12`} accessibilityLabel={t('login.signingIn')} />
        ) : (
          <View style={tw`w-full max-w-md mt-10`}>
            <GoogleSignIn auth={auth} setLoading={setLoading} setCancelled={setCancelled} />
            <View style={tw`mt-4`}>
              <FacebookSignIn auth={auth} setLoading={setLoading} setCancelled={setCancelled} />
            </View>
            <View style={tw`mt-4`}>
              <SigninButton text={t('login.mobile')} icon="mobile" onPress={() => navigation.navigate('MobileSignin')} />
            </View>
            {message !== '' && <FailureText style={tw`font-intBold text-center mt-4`}>{message}</FailureText>}
          </View>
        )}
      </View>
    </Screen>
  );
}

export default LoginScreen;
