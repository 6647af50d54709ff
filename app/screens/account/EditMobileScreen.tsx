import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { apiSaveUser } from '../../api';
import { FailureText, Screen, tw } from '../../components';
import { useT, type MessageId } from '../../i18n';
import { auth, type PhoneVerification } from '../../platform/auth';
import { crashlog } from '../../platform/crashlog';
import { selectFbToken, selectPhoneNumber, setUserAction, useAppDispatch, useAppSelector, type RootState } from '../../store';
import { asRecordable, authMessages, errorCode, sendFailureMessage } from '../auth/authErrors';
import { COUNTRY_PREFIX } from '../auth/PhoneNumberRow';
import { CodeStage, NumberStage } from '../auth/PhoneStages';
import { useCountdown } from '../auth/useCountdown';

/** The screen's own messages, by catalogue id. */
export const editMobileMessages = {
  sameNumber: 'profile.sameNumber',
  numberTaken: 'profile.numberTaken',
  signInAgain: 'profile.signInAgain',
  notSaved: 'profile.numberNotSaved',
  changed: 'profile.numberChanged',
} as const satisfies Record<string, MessageId>;

/** "Mobile Number": a new number verified by SMS code replaces the account's number. */
export function EditMobileScreen() {
  const navigation = useNavigation();
  const t = useT();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const current = useAppSelector(selectPhoneNumber) ?? '';
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [verification, setVerification] = useState<PhoneVerification | null>(null);
  const [message, setMessage] = useState('');
  const [done, setDone] = useState('');
  const [busy, setBusy] = useState(false);
  const [countdown] = useCountdown(verification !== null);

  const phoneNumber = `${COUNTRY_PREFIX}${number}`;

  const send = async () => {
    if (phoneNumber === current) {
      setMessage(t(editMobileMessages.sameNumber));
      return;
    }
    setMessage('');
    setBusy(true);
    try {
      setVerification(await auth.verifyPhoneNumber(phoneNumber));
    } catch (error) {
      setMessage(sendFailureMessage(error));
      crashlog.recordError(asRecordable(error));
    } finally {
      setBusy(false);
    }
  };

  const confirm = async () => {
    if (!verification) return;
    setMessage('');
    setBusy(true);
    let updated;
    try {
      updated = await auth.updatePhoneCredential(verification.verificationId, code);
    } catch (error) {
      setBusy(false);
      switch (errorCode(error)) {
        case 'auth/credential-already-in-use':
        case 'auth/account-exists-with-different-credential':
          setMessage(t(editMobileMessages.numberTaken));
          break;
        case 'auth/invalid-verification-code':
          setMessage(t(authMessages.invalidCode));
          break;
        case 'auth/session-expired':
          setMessage(t(authMessages.codeExpired));
          break;
        case 'auth/requires-recent-login':
          setMessage(t(editMobileMessages.signInAgain));
          break;
        default:
          setMessage(t(authMessages.sendFailed));
      }
      return;
    }
    const state = appStore.getState();
    dispatch(
      setUserAction({
        uid: updated.uid,
        displayName: state.user.displayName ?? updated.displayName,
        email: state.user.email ?? updated.email,
        phoneNumber: updated.phoneNumber,
      }),
    );
    let saved = false;
    try {
      saved = (await apiSaveUser(updated, selectFbToken(state))).status === 200;
    } catch {
      saved = false;
    }
    setBusy(false);
    setVerification(null);
    setCode('');
    setNumber('');
    if (saved) setDone(t(editMobileMessages.changed));
    else setMessage(t(editMobileMessages.notSaved));
  };

  const changeNumber = () => {
    setVerification(null);
    setCode('');
    setMessage('');
  };

  return (
    <Screen scroll keyboardAvoiding contentContainerStyle={tw`px-4 py-5`}>
      <Text accessibilityRole="header" style={tw`title text-xl`}>
        {verification ? t('profile.verification') : t('profile.newNumberTitle')}
      </Text>
      <Text style={tw`subtitle mb-4 mt-1`}>
        {verification ? t('profile.enterOtp') : t('profile.newNumberNote')}
      </Text>
      {message ? <FailureText style={tw`mb-3`}>{message}</FailureText> : null}
      {done ? (
        <Text accessibilityLiveRegion="polite" style={tw`small mb-3 text-green-700`}>
          {done}
        </Text>
      ) : null}
      <View>
        {verification ? (
          <CodeStage
            code={code}
            onCodeChange={setCode}
            onConfirm={confirm}
            busy={busy}
            countdown={countdown}
            onResend={send}
            sentTo={phoneNumber}
            onChangeNumber={changeNumber}
          />
        ) : (
          <NumberStage
            number={number}
            onNumberChange={(text) => {
              setNumber(text);
              setDone('');
            }}
            onVerify={send}
            busy={busy}
            back={{ text: done ? t('profile.backToProfile') : t('profile.cancel'), onPress: () => navigation.goBack() }}
          />
        )}
      </View>
    </Screen>
  );
}

export default EditMobileScreen;
