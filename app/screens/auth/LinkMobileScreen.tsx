import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useStore } from 'react-redux';
import { apiSaveUser } from '../../api';
import { useT } from '../../i18n';
import type { AuthStackParamList } from '../../navigation/types';
import { auth, type PhoneVerification } from '../../platform/auth';
import { crashlog } from '../../platform/crashlog';
import { selectFbToken, setUserAction, useAppDispatch, type RootState } from '../../store';
import { asRecordable, authMessages, errorCode } from './authErrors';
import { COUNTRY_PREFIX } from './PhoneNumberRow';
import { CodeStage, NumberStage } from './PhoneStages';
import { SigninCard } from './SigninCard';
import { useCountdown } from './useCountdown';

export const REDIRECT_DELAY_MS = 3000;

/**
 * For a Google or Facebook user without a phone number: verifies a UAE mobile
 * number by SMS code and links it to the signed-in account.
 */
export function LinkMobileScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const t = useT();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [verification, setVerification] = useState<PhoneVerification | null>(null);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // Starts with the first verification and is never set back.
  const [countdown] = useCountdown(verification !== null);
  const [displayName] = useState(() => auth.currentUser()?.displayName ?? '');

  /** Shows the message, then signs out and returns to the login screen. */
  const redirectToLogin = (text: string) => {
    setMessage(text);
    setTimeout(() => {
      auth
        .signOut()
        .catch((error: unknown) => crashlog.recordError(asRecordable(error)))
        // Back to the login screen below, not a second one on top of this.
        .finally(() => navigation.popTo('Login'));
    }, REDIRECT_DELAY_MS);
  };

  /** The account is half made without a number: leaving signs out and returns to the login screen. */
  const backToLogin = () => {
    auth
      .signOut()
      .catch((error: unknown) => crashlog.recordError(asRecordable(error)))
      .finally(() => navigation.popTo('Login'));
  };

  const signInWithPhone = async () => {
    setBusy(true);
    try {
      const verified = await auth.verifyPhoneNumber(`${COUNTRY_PREFIX}${number}`);
      setVerification(verified);
      setBusy(false);
      crashlog.log('Link Mobile');
    } catch (error) {
      switch (errorCode(error)) {
        case 'auth/invalid-phone-number':
          setMessage(t(authMessages.invalidNumber));
          break;
        case 'auth/session-expired':
          setMessage(t(authMessages.codeExpired));
          break;
        default:
          setMessage(t(authMessages.sendFailed));
      }
      setBusy(false);
      crashlog.recordError(asRecordable(error));
    }
  };

  const confirmCode = async () => {
    if (!verification) return;
    setBusy(true);
    let linked;
    try {
      linked = await auth.linkPhoneCredential(verification.verificationId, code);
    } catch (error) {
      setBusy(false);
      switch (errorCode(error)) {
        case 'auth/credential-already-in-use':
          redirectToLogin(t(authMessages.numberTaken));
          break;
        case 'auth/invalid-verification-code':
          setMessage(t(authMessages.invalidCode));
          break;
        case 'auth/session-expired':
          setMessage(t(authMessages.codeExpired));
          break;
        default:
          redirectToLogin(t(authMessages.linkFailed));
      }
      return;
    }
    setBusy(false);
    let status: number;
    try {
      status = (await apiSaveUser(linked, selectFbToken(appStore.getState()))).status;
    } catch {
      // No answer at all: nothing changes on screen.
      return;
    }
    if (status !== 200) {
      redirectToLogin(t(authMessages.savedNumberTaken));
      return;
    }
    setMessage('');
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

  const codeStage = verification !== null;
  return (
    <SigninCard
      title={codeStage ? t('signin.verification') : t('linkMobile.welcome', { name: displayName })}
      subtitle={codeStage ? t('linkMobile.enterOtp') : t('linkMobile.enterNumber')}
      message={message}
    >
      {codeStage ? (
        <CodeStage
          code={code}
          onCodeChange={setCode}
          onConfirm={confirmCode}
          busy={busy}
          countdown={countdown}
          onResend={signInWithPhone}
          sentTo={`${COUNTRY_PREFIX}${number}`}
          onChangeNumber={() => {
            setVerification(null);
            setCode('');
            setMessage('');
          }}
        />
      ) : (
        <NumberStage
          number={number}
          onNumberChange={setNumber}
          onVerify={signInWithPhone}
          busy={busy}
          back={{ text: t('signin.backToOptions'), onPress: backToLogin }}
        />
      )}
    </SigninCard>
  );
}

export default LinkMobileScreen;
