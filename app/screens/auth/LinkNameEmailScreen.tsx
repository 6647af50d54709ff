import { useState } from 'react';
import { View } from 'react-native';
import { useTheme, PressableButton, TextField } from '../../components';
import { saveLinkedProfile } from '../../data/profile';
import { failureMessage } from '../../data/results';
import { TEXT_LIMITS } from '../../constants/limits';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useT } from '../../i18n';
import { auth } from '../../platform/auth';
import { setUserAction, useAppDispatch } from '../../store';
import { validateEmail } from '../../utils/validation';
import { AUTH_TIME_LIMIT_MS, authMessages } from '../../utils/authErrors';
import { SigninCard } from './SigninCard';
import { withTimeLimit } from '../../utils/withTimeLimit';

/** For a new mobile user: the name (kept in the account's profile) and the e-mail (kept on the backend). */
export function LinkNameEmailScreen() {
  const { tw } = useTheme();
  const t = useT();
  const dispatch = useAppDispatch();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  // A mistyped address is told under its field, until it is typed again.
  const [emailError, setEmailError] = useState('');

  // Busy from the profile update until the backend has answered the save.
  const save = useBusyAction(async () => {
    try {
      await withTimeLimit(auth.updateDisplayName(name), AUTH_TIME_LIMIT_MS, 'code confirmation error');
    } catch {
      setMessage(t(authMessages.profileSaveFailed));
      return;
    }
    const user = auth.currentUser();
    const result = await saveLinkedProfile({ name, email });
    if (result.kind === 'ok' && user) {
      setMessage('');
      dispatch(setUserAction({ displayName: name, phoneNumber: user.phoneNumber, email, uid: user.uid }));
      return;
    }
    // Refused (the backend says why) or no answer: the customer may press "Save" again.
    setMessage(failureMessage(result, t(authMessages.profileSaveFailed)));
  });

  const linkNameEmail = () => {
    if (!validateEmail(email)) {
      setEmailError(t(authMessages.invalidEmail));
      return;
    }
    void save.run();
  };

  return (
    <SigninCard title={t('linkDetails.title')} subtitle={t('linkDetails.subtitle')} message={message}>
      <TextField
        label={t('linkDetails.name')}
        placeholder={t('linkDetails.name')} kind="name" value={name} onChangeText={setName} maxLength={TEXT_LIMITS.name} />
      <View style={tw`mt-4`}>
        <TextField
          label={t('linkDetails.email')}
          placeholder={t('linkDetails.email')}
          kind="email"
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            setEmailError('');
          }}
          error={emailError}
          maxLength={TEXT_LIMITS.email}
        />
      </View>
      <View style={tw`mt-6`}>
        <PressableButton text={t('linkDetails.save')} action={linkNameEmail} isDisabled={name === '' || email === ''} loading={save.busy} />
      </View>
    </SigninCard>
  );
}

export default LinkNameEmailScreen;
