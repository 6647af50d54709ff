import { useEffect } from 'react';
import { useTheme } from '../../components';
import { config } from '../../config';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useT } from '../../i18n';
import type { AuthFacility } from '../../platform/auth';
import { SigninButton } from './SigninButton';

export type ProviderButtonProps = {
  auth: AuthFacility;
  setLoading: (loading: boolean) => void;
  setCancelled: (cancelled: boolean) => void;
};

/** "Continue with Google": a Google sign-in whose ID token signs in to Firebase. */
export function GoogleSignIn({ auth, setLoading, setCancelled }: ProviderButtonProps) {
  const { colors } = useTheme();
  const t = useT();
  useEffect(() => {
    auth.configureGoogle(config.googleWebClientId);
  });

  // A second tap while the provider's sign-in is open starts nothing.
  const signIn = useBusyAction(async () => {
    setLoading(true);
    try {
      await auth.signInWithGoogle();
      // The login screen's user-changed handler takes over from here.
    } catch {
      // A cancelled or failed attempt simply brings the buttons back.
      setCancelled(true);
    }
  });

  return <SigninButton text={t('login.google')} icon="google" color={colors.google} onPress={() => void signIn.run()} />;
}
