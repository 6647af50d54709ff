/*
 * Shows a form filled from the store and saves it in a fixed order: check the e-mail, update the
 * display name in auth if it changed, send name and e-mail to the backend, then update the store.
 * A failure at any step returns early with a message, so the store changes only after the backend
 * has said ok. The typed text lives in local state, and its trimmed form is what gets compared,
 * checked and sent.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useTheme, FailureText, PressableButton, Screen, TextField, OutlinedButton } from '../../components';
import { saveLinkedProfile, useCustomer } from '../../data';
import { useBusyAction } from '../../hooks';
import { useT, type MessageId } from '../../i18n';
import { auth } from '../../platform/auth';
import { selectDisplayName, selectEmail, selectPhoneNumber, setUserAction, useAppDispatch, useAppSelector } from '../../store';
import { validateEmail } from '../../utils';
import { AUTH_TIME_LIMIT_MS, authMessages } from '../../utils/authErrors';
import { spacedNumber } from '../../components/PhoneStages';
import { withTimeLimit } from '../../utils/withTimeLimit';

/**
 * A message key, not the text itself, so the words are looked up in the current language at each
 * render.
 */
export const PROFILE_SAVED: MessageId = 'profile.saved';

/**
 * "Edit Profile": the customer's name and e-mail, saved as at sign-up (the name in the
 * account's profile, both on the backend), and the way to change the mobile number.
 */
export function EditProfileScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const dispatch = useAppDispatch();
  const user = useCustomer();
  const storedName = useAppSelector(selectDisplayName) ?? '';
  const storedEmail = useAppSelector(selectEmail) ?? '';
  const phoneNumber = useAppSelector(selectPhoneNumber) ?? '';
  // The stored values are read as initial state on the first render only; a later change in the
  // store does not replace what the customer is typing.
  const [name, setName] = useState(storedName);
  const [email, setEmail] = useState(storedEmail);
  const [message, setMessage] = useState('');
  // A mistyped address is told under its field, until it is typed again.
  const [emailError, setEmailError] = useState('');
  const [saved, setSaved] = useState(false);

  // An absent number is an empty string here and gives the "no number" text; +971501234567 is
  // shown as +971 50 123 4567.
  const shownNumber = phoneNumber ? spacedNumber(phoneNumber) : t('profile.noMobileNumber');
  const typedName = name.trim();
  const typedEmail = email.trim();
  // Compared after trimming, so adding a space to "Sara Khan" still counts as unchanged and leaves
  // the button disabled. After a successful save the stored values match the typed ones, which
  // disables it again.
  const unchanged = typedName === storedName && typedEmail === storedEmail;

  const save = useBusyAction(async () => {
    setSaved(false);
    if (!validateEmail(typedEmail)) {
      setEmailError(t(authMessages.invalidEmail));
      return;
    }
    // The signed-in account supplies the uid and a fallback phone number for the store update
    // below.
    const signedIn = user ?? auth.currentUser();
    if (!signedIn) {
      setMessage(t(authMessages.profileSaveFailed));
      return;
    }
    // Skipped when just the e-mail changed. The name goes first, so a failure here sends nothing
    // to the backend. If the backend fails afterwards, storedName is still the old one, and
    // another try repeats this update.
    if (typedName !== storedName) {
      try {
        await withTimeLimit(auth.updateDisplayName(typedName), AUTH_TIME_LIMIT_MS, 'profile update error');
      } catch {
        setMessage(t(authMessages.profileSaveFailed));
        return;
      }
    }
    // Refused or unanswered alike: the stored profile stays and the customer may try again.
    const result = await saveLinkedProfile({ name: typedName, email: typedEmail });
    if (result.kind !== 'ok') {
      setMessage(t(authMessages.profileSaveFailed));
      return;
    }
    // The number is passed along so that saving a name does not lose it. The || matters because a
    // missing stored number is an empty string, which ?? would keep.
    dispatch(setUserAction({ uid: signedIn.uid, displayName: typedName, email: typedEmail, phoneNumber: phoneNumber || signedIn.phoneNumber }));
    setMessage('');
    // Puts the trimmed text back in the fields, so they show exactly what was saved.
    setName(typedName);
    setEmail(typedEmail);
    setSaved(true);
  });

  return (
    <Screen scroll keyboardAvoiding contentContainerStyle={tw`px-4 py-5`}>
      <TextField
        label={t('profile.name')}
        placeholder={t('profile.name')}
        kind="name"
        value={name}
        onChangeText={(text) => {
          setName(text);
          setSaved(false);
        }}
      />
      <View style={tw`mt-4`}>
        <TextField
          label={t('profile.email')}
          placeholder={t('profile.email')}
          kind="email"
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            // The error belongs to the address as it was when Save was pressed, so the first edit
            // removes it.
            setEmailError('');
            setSaved(false);
          }}
          error={emailError}
        />
      </View>
      {message ? <FailureText style={tw`mt-3`}>{message}</FailureText> : null}
      {saved ? (
        <Text accessibilityLiveRegion="polite" style={tw`small mt-3 text-green-700`}>
          {t(PROFILE_SAVED)}
        </Text>
      ) : null}
      <View style={tw`mt-6`}>
        <PressableButton
          text={t('profile.save')}
          action={() => void save.run()}
          isDisabled={typedName === '' || typedEmail === '' || unchanged}
          loading={save.busy}
        />
      </View>

      <View style={tw`mt-8`}>
        <Text style={tw`small text-gray-500`}>{t('profile.mobileNumber')}</Text>
        <View style={tw`mt-1 flex-row items-center justify-between border-b border-gray-200 py-3`}>
          {/* A number reads left to right in either language. */}
          <Text style={[tw`normal`, phoneNumber ? { direction: 'ltr' } : null]}>{shownNumber}</Text>
          <OutlinedButton small text={t('profile.changeNumber')} action={() => navigation.navigate('EditMobile')} />
        </View>
      </View>
    </Screen>
  );
}

export default EditProfileScreen;
