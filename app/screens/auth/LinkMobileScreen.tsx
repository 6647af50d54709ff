import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useSaveCustomer } from '../../data/profile';
import { useT } from '../../i18n';
import type { AuthStackParamList } from '../../navigation/types';
import { auth, type AuthUser } from '../../platform/auth';
import { crashlog } from '../../platform/crashlog';
import { setUserAction, useAppDispatch } from '../../store';
import { asRecordable, authMessages, errorCode } from '../../utils/authErrors';
import { PhoneVerificationStages } from '../../components/PhoneVerificationStages';
import { SigninCard } from './SigninCard';
import { usePhoneVerification, type PhoneFlowControls } from '../../hooks/usePhoneVerification';

export const REDIRECT_DELAY_MS = 3000;

/**
 * For a Google or Facebook user without a phone number: verifies a UAE mobile
 * number by SMS code and links it to the signed-in account.
 */
export function LinkMobileScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const t = useT();
  const dispatch = useAppDispatch();
  const saveCustomer = useSaveCustomer();
  const [displayName] = useState(() => auth.currentUser()?.displayName ?? '');

  /** The account is half made without a number: leaving signs out and returns to the login screen. */
  const backToLogin = () => {
    auth
      .signOut()
      .catch((error: unknown) => crashlog.recordError(asRecordable(error)))
      // Back to the login screen below, not a second one on top of this.
      .finally(() => navigation.popTo('Login'));
  };

  /** Shows the message, then signs out and returns to the login screen. */
  const redirectToLogin = (text: string, { show }: PhoneFlowControls) => {
    show(text);
    setTimeout(backToLogin, REDIRECT_DELAY_MS);
  };

  const saveLinked = async (linked: AuthUser, controls: PhoneFlowControls) => {
    const result = await saveCustomer(linked);
    // No answer at all: nothing changes on screen.
    if (result.kind === 'offline') return;
    if (result.kind !== 'ok') {
      redirectToLogin(t(authMessages.savedNumberTaken), controls);
      return;
    }
    dispatch(
      setUserAction({
        displayName: linked.displayName,
        email: linked.email,
        phoneNumber: linked.phoneNumber,
        uid: linked.uid,
      }),
    );
    // An account without a name cannot pass the gate: it still needs the profile step.
    if (!linked.displayName) navigation.navigate('LinkNameEmail');
  };

  const phone = usePhoneVerification({
    request: async (phoneNumber) => {
      const verification = await auth.verifyPhoneNumber(phoneNumber);
      crashlog.log('Link Mobile');
      return verification;
    },
    confirm: (verification, code) => auth.linkPhoneCredential(verification.verificationId, code),
    confirmFailure: (error, controls) => {
      const taken = errorCode(error) === 'auth/credential-already-in-use';
      redirectToLogin(t(taken ? authMessages.numberTaken : authMessages.linkFailed), controls);
      return undefined;
    },
    onConfirmed: saveLinked,
  });

  return (
    <SigninCard
      title={phone.codeStage ? t('signin.verification') : t('linkMobile.welcome', { name: displayName })}
      subtitle={phone.codeStage ? t('linkMobile.enterOtp') : t('linkMobile.enterNumber')}
      message={phone.message}
    >
      <PhoneVerificationStages phone={phone} back={{ text: t('signin.backToOptions'), onPress: backToLogin }} />
    </SigninCard>
  );
}

export default LinkMobileScreen;
