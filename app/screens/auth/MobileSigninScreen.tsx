import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useT } from '../../i18n';
import { auth, type PhoneConfirmation } from '../../platform/auth';
import { crashlog } from '../../platform/crashlog';
import {
  asRecordable,
  AUTH_TIME_LIMIT_MS,
  authMessages,
  cannotCreateAccountMessage,
  errorCode,
  sendFailureMessage,
} from './authErrors';
import { COUNTRY_PREFIX } from './PhoneNumberRow';
import { CodeStage, NumberStage } from './PhoneStages';
import { SigninCard } from './SigninCard';
import { RESEND_SECONDS, useCountdown } from './useCountdown';
import { withTimeLimit } from './withTimeLimit';

/**
 * Sign-in with a UAE mobile number: the number, then the SMS code. Once the code
 * is accepted the login screen, still below this one, takes the new user over.
 */
export function MobileSigninScreen() {
  const navigation = useNavigation();
  const t = useT();
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [confirmation, setConfirmation] = useState<PhoneConfirmation | null>(null);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [countdown, setCountdown] = useCountdown(confirmation !== null);

  const signInWithPhone = async () => {
    setMessage('');
    setCountdown(RESEND_SECONDS);
    crashlog.log('Mobile sign in');
    setSending(true);
    try {
      const pending = await withTimeLimit(
        auth.signInWithPhoneNumber(`${COUNTRY_PREFIX}${number}`),
        AUTH_TIME_LIMIT_MS,
        'Mobile verification error',
      );
      setConfirmation(pending);
      setSending(false);
    } catch (error) {
      setMessage(sendFailureMessage(error));
      setSending(false);
      crashlog.recordError(asRecordable(error));
    }
  };

  const confirmCode = async () => {
    if (!confirmation) return;
    setMessage('');
    crashlog.log('Mobile OTP');
    setConfirming(true);
    try {
      await withTimeLimit(confirmation.confirm(code), AUTH_TIME_LIMIT_MS, 'code confirmation error');
      setConfirming(false);
    } catch (error) {
      setConfirming(false);
      switch (errorCode(error)) {
        case 'auth/invalid-verification-code':
          setMessage(t(authMessages.invalidCode));
          break;
        case 'auth/session-expired':
          setCountdown(0);
          setMessage(t(authMessages.codeExpired));
          break;
        default:
          setMessage(cannotCreateAccountMessage());
      }
      crashlog.recordError(asRecordable(error));
    }
  };

  const codeStage = confirmation !== null;
  return (
    <SigninCard
      title={codeStage ? t('signin.verification') : t('signin.welcome')}
      subtitle={codeStage ? t('signin.enterCode') : t('signin.withMobile')}
      message={message}
    >
      {codeStage ? (
        <CodeStage
          code={code}
          onCodeChange={setCode}
          onConfirm={confirmCode}
          busy={confirming}
          countdown={countdown}
          onResend={signInWithPhone}
          sentTo={`${COUNTRY_PREFIX}${number}`}
          onChangeNumber={() => {
            setConfirmation(null);
            setCode('');
            setMessage('');
          }}
        />
      ) : (
        <NumberStage
          number={number}
          onNumberChange={setNumber}
          onVerify={signInWithPhone}
          busy={sending}
          back={{ text: t('signin.backToOptions'), onPress: () => navigation.goBack() }}
        />
      )}
    </SigninCard>
  );
}

export default MobileSigninScreen;
