import { useTheme } from '../../components';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useT } from '../../i18n';
import { crashlog } from '../../platform/crashlog';
import { setFBtokenAction, useAppDispatch } from '../../store';
import type { ProviderButtonProps } from './GoogleSignIn';
import { SigninButton } from './SigninButton';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/** "Continue with Facebook": a Facebook login whose access token signs in to Firebase. */
export function FacebookSignIn({ auth, setLoading, setCancelled }: ProviderButtonProps) {
  const { colors } = useTheme();
  const t = useT();
  const dispatch = useAppDispatch();

  // A second tap while the provider's sign-in is open starts nothing.
  const signIn = useBusyAction(async () => {
    setLoading(true);
    try {
      const outcome = await auth.loginWithFacebook(FACEBOOK_PERMISSIONS);
      if (outcome === 'cancelled') {
        crashlog.log('[FacebookSignIn] User cancelled the login process');
        setCancelled(true);
        return;
      }
      const accessToken = await auth.getFacebookAccessToken();
      if (!accessToken) {
        crashlog.log('[FacebookSignIn] Something went wrong obtaining FB access token');
        setCancelled(true);
        return;
      }
      // Kept before signing in: the save that follows the sign-in sends it along.
      dispatch(setFBtokenAction(accessToken));
      await auth.signInWithFacebook(accessToken);
    } catch {
      setCancelled(true);
    }
  });

  return <SigninButton text={t('login.facebook')} icon="facebook" color={colors.facebook} onPress={() => void signIn.run()} />;
}
