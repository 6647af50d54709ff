import { useState } from 'react';
import { View } from 'react-native';
import { apiSaveLinkedUser } from '../../api';
import { PressableButton, TextField, tw } from '../../components';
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
      <TextField label="Name" placeholder="Name" kind="name" value={name} onChangeText={setName} />
      <View style={tw`mt-4`}>
        <TextField label="Email" placeholder="Email" kind="email" value={email} onChangeText={setEmail} />
      </View>
      <View style={tw`mt-6`}>
        <PressableButton text="Save" action={linkNameEmail} isDisabled={name === '' || email === ''} loading={busy} />
      </View>
    </SigninCard>
  );
}

export default LinkNameEmailScreen;
