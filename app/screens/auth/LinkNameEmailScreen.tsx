import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { apiSaveLinkedUser } from '../../api';
import { colors, PressableButton, tw } from '../../components';
import { auth } from '../../platform/auth';
import { setUserAction, useAppDispatch } from '../../store';
import { validateEmail } from '../../utils';
import { AUTH_TIME_LIMIT_MS, authMessages } from './authErrors';
import { SigninCard } from './SigninCard';
import { withTimeLimit } from './withTimeLimit';

/** For a new mobile user: the name (kept in the account's profile) and the e-mail (kept on the backend). */
export function LinkNameEmailScreen() {
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const linkNameEmail = async () => {
    if (!validateEmail(email)) {
      setMessage(authMessages.invalidEmail);
      return;
    }
    setBusy(true);
    try {
      await withTimeLimit(auth.updateDisplayName(name), AUTH_TIME_LIMIT_MS, 'code confirmation error');
    } catch {
      setMessage(authMessages.profileSaveFailed);
      setBusy(false);
      return;
    }
    const user = auth.currentUser();
    apiSaveLinkedUser(user, { name, email }).then(
      (result) => {
        if (result.status === 200 && user) {
          dispatch(setUserAction({ displayName: name, phoneNumber: user.phoneNumber, email, uid: user.uid }));
        }
      },
      () => {
        // No answer at all: the customer may press "Save" again.
      },
    );
    setMessage('');
    setBusy(false);
  };

  return (
    <SigninCard title="Nearly there!" subtitle="Please complete your details" message={message}>
      <Text style={tw`bold`}>Name</Text>
      <TextInput
        accessibilityLabel="Name"
        placeholder="Name"
        placeholderTextColor={colors.placeholder}
        value={name}
        onChangeText={setName}
        autoComplete="name"
        style={tw`normal h-12 rounded-lg border border-gray-300 px-3 mt-1`}
      />
      <Text style={tw`bold mt-4`}>Email</Text>
      <TextInput
        accessibilityLabel="Email"
        placeholder="Email"
        placeholderTextColor={colors.placeholder}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        style={tw`normal h-12 rounded-lg border border-gray-300 px-3 mt-1`}
      />
      <View style={tw`mt-6`}>
        <PressableButton text="Save" action={linkNameEmail} isDisabled={name === '' || email === ''} loading={busy} />
      </View>
    </SigninCard>
  );
}

export default LinkNameEmailScreen;
