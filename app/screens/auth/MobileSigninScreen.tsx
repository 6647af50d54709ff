import { useNavigation } from '@react-navigation/native';
import { useT } from '../../i18n';
import { auth } from '../../platform/auth';
import { crashlog } from '../../platform/crashlog';
import { asRecordable, AUTH_TIME_LIMIT_MS, cannotCreateAccountMessage } from '../../utils/authErrors';
import { PhoneVerificationStages } from '../../components/PhoneVerificationStages';
import { SigninCard } from './SigninCard';
import { usePhoneVerification } from '../../hooks/usePhoneVerification';
import { withTimeLimit } from '../../utils/withTimeLimit';

/**
 * Sign-in with a UAE mobile number: the number, then the SMS code. Once the code
 * is accepted the login screen, still below this one, takes the new user over.
 */
export function MobileSigninScreen() {
  const navigation = useNavigation();
  const t = useT();
  const phone = usePhoneVerification({
    request: (phoneNumber) => {
      crashlog.log('Mobile sign in');
      return withTimeLimit(auth.signInWithPhoneNumber(phoneNumber), AUTH_TIME_LIMIT_MS, 'Mobile verification error');
    },
    confirm: (confirmation, code) => {
      crashlog.log('Mobile OTP');
      // Every failed confirmation goes to the crash log, a wrong code included.
      return withTimeLimit(confirmation.confirm(code), AUTH_TIME_LIMIT_MS, 'code confirmation error').catch((error: unknown) => {
        crashlog.recordError(asRecordable(error));
        throw error;
      });
    },
    confirmFailure: () => cannotCreateAccountMessage(),
    countdownFollowsSends: true,
  });

  return (
    <SigninCard
      title={phone.codeStage ? t('signin.verification') : t('signin.welcome')}
      subtitle={phone.codeStage ? t('signin.enterCode') : t('signin.withMobile')}
      message={phone.message}
    >
      <PhoneVerificationStages
        phone={phone}
        busyWhile="own"
        back={{ text: t('signin.backToOptions'), onPress: () => navigation.goBack() }}
      />
    </SigninCard>
  );
}

export default MobileSigninScreen;
