/*
 * Replaces the account's phone number in two stages, with usePhoneVerification running the flow
 * and this screen supplying the calls and messages. A number that differs from the current one is
 * sent for verification, and the code then updates the credential. After that the store is updated
 * first and the backend second. Only a successful backend save switches to the closing view;
 * otherwise the form stays, with a message.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useTheme, FailureText, PressableButton, Screen } from '../../components';
import { spacedNumber } from '../../components/PhoneStages';
import { useSaveCustomer } from '../../data';
import { useT, type MessageId } from '../../i18n';
import { auth, type AuthUser } from '../../platform/auth';
import { selectPhoneNumber, setUserAction, useAppDispatch, useAppSelector, type RootState } from '../../store';
import { authMessages, errorCode } from '../../utils/authErrors';
import { PhoneVerificationStages } from '../../components/PhoneVerificationStages';
import { usePhoneVerification, type PhoneFlowControls } from '../../hooks/usePhoneVerification';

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
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const dispatch = useAppDispatch();
  // The store itself is needed because saveUpdated runs after asynchronous steps and must read the
  // user as it is then, not as it was at render.
  const appStore = useStore<RootState>();
  const saveCustomer = useSaveCustomer();
  // Follows the store, so once saveUpdated has dispatched, this is already the new number, and the
  // closing view shows it without a copy of its own.
  const current = useAppSelector(selectPhoneNumber) ?? '';
  const [done, setDone] = useState('');

  // The stored name and email win over those of the auth user, which fill in only for null or
  // undefined: a stored empty name stays empty. The phone number is taken from the auth user, as
  // it has just changed there.
  const saveUpdated = async (updated: AuthUser, { show, reset }: PhoneFlowControls) => {
    const state = appStore.getState();
    dispatch(
      setUserAction({
        uid: updated.uid,
        displayName: state.user.displayName ?? updated.displayName,
        email: state.user.email ?? updated.email,
        phoneNumber: updated.phoneNumber,
      }),
    );
    // Refused or unanswered alike: the number is changed in the account, not yet on the backend.
    const saved = (await saveCustomer(updated)).kind === 'ok';
    // Resetting comes before either outcome is shown, so the not-saved message is set on the fresh
    // form.
    reset();
    if (saved) setDone(t(editMobileMessages.changed));
    else show(t(editMobileMessages.notSaved));
  };

  // The two calls are linked by the verification: request starts it for a number, and confirm
  // needs its id along with the typed code.
  const phone = usePhoneVerification({
    request: (phoneNumber) => auth.verifyPhoneNumber(phoneNumber),
    confirm: (verification, code) => auth.updatePhoneCredential(verification.verificationId, code),
    confirmFailure: (error) => {
      switch (errorCode(error)) {
        case 'auth/credential-already-in-use':
        case 'auth/account-exists-with-different-credential':
          return t(editMobileMessages.numberTaken);
        case 'auth/requires-recent-login':
          return t(editMobileMessages.signInAgain);
        default:
          return t(authMessages.sendFailed);
      }
    },
    onConfirmed: saveUpdated,
  });

  const send = () => {
    // An exact string comparison, made before any code is requested, so an unchanged number costs
    // no SMS.
    if (phone.phoneNumber === current) {
      phone.setMessage(t(editMobileMessages.sameNumber));
      return;
    }
    phone.send();
  };

  // A non-empty text doubles as the flag for completion. Nothing here sets it back to empty, so
  // the form does not return while the screen stays mounted.
  if (done) {
    // The change is complete: the account's number as it now stands, and the way back; no new form.
    return (
      <Screen scroll contentContainerStyle={tw`px-4 py-5`}>
        <Text accessibilityRole="header" style={tw`title text-xl`}>
          {t('profile.newNumberTitle')}
        </Text>
        <Text style={[tw`normal mt-2`, { direction: 'ltr' }]}>{spacedNumber(current)}</Text>
        <Text accessibilityLiveRegion="polite" style={tw`small mb-6 mt-3 text-green-700`}>
          {done}
        </Text>
        <PressableButton text={t('profile.backToProfile')} action={() => navigation.goBack()} />
      </Screen>
    );
  }

  return (
    <Screen scroll keyboardAvoiding contentContainerStyle={tw`px-4 py-5`}>
      <Text accessibilityRole="header" style={tw`title text-xl`}>
        {phone.codeStage ? t('profile.verification') : t('profile.newNumberTitle')}
      </Text>
      <Text style={tw`subtitle mb-4 mt-1`}>
        {phone.codeStage ? t('profile.enterOtp') : t('profile.newNumberNote')}
      </Text>
      {phone.message ? <FailureText style={tw`mb-3`}>{phone.message}</FailureText> : null}
      <View>
        <PhoneVerificationStages
          phone={phone}
          onSend={send}
          back={{ text: t('profile.cancel'), onPress: () => navigation.goBack() }}
        />
      </View>
    </Screen>
  );
}

export default EditMobileScreen;
