import { Pressable, Text, View } from 'react-native';
import { PressableButton } from './PressableButton';
import { useTheme } from './theme';
import { useT } from '../i18n';
import { CODE_LENGTH, OtpInput } from './OtpInput';
import { PhoneNumberRow } from './PhoneNumberRow';
import { NUMBER_LENGTH } from '../constants/phone';
import { ResendRow } from './ResendRow';

type NumberStageProps = {
  number: string;
  onNumberChange: (text: string) => void;
  onVerify: () => void;
  busy: boolean;
  /** A way back from the number stage, with its text (e.g. "Back to sign-in"). */
  back?: { text: string; onPress: () => void };
};

/** A quiet text button under a stage's main button. */
function StageLink({ text, onPress, disabled = false }: { text: string; onPress: () => void; disabled?: boolean }) {
  const { tw } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={tw`mt-4 self-center px-3 py-2`}
    >
      <Text style={tw`bold text-center ${disabled ? 'text-gray-400' : 'text-slate-700'} underline`}>{text}</Text>
    </Pressable>
  );
}

/** "+971501234567" as it is read out: "+971 50 123 4567". */
export function spacedNumber(phoneNumber: string): string {
  const match = /^(\+971)(\d{2})(\d{3})(\d{4})$/.exec(phoneNumber);
  return match ? `${match[1]} ${match[2]} ${match[3]} ${match[4]}` : phoneNumber;
}

/** The number stage: "+971", the nine digits and "Verify number". */
export function NumberStage({ number, onNumberChange, onVerify, busy, back }: NumberStageProps) {
  const { tw } = useTheme();
  const t = useT();
  return (
    <View>
      <PhoneNumberRow value={number} onChange={onNumberChange} />
      <View style={tw`mt-6`}>
        <PressableButton
          text={t('signin.verifyNumber')}
          action={onVerify}
          isDisabled={number.length !== NUMBER_LENGTH}
          loading={busy}
        />
      </View>
      <Text style={tw`small text-center text-gray-500 mt-4`}>
        {t('signin.smsNote')}
      </Text>
      {back ? <StageLink text={back.text} onPress={back.onPress} disabled={busy} /> : null}
    </View>
  );
}

type CodeStageProps = {
  code: string;
  onCodeChange: (text: string) => void;
  onConfirm: () => void;
  busy: boolean;
  countdown: number;
  onResend: () => void;
  /** The number the code went to, shown above the code boxes. */
  sentTo?: string;
  /** Back to the number stage to type another number. */
  onChangeNumber?: () => void;
};

/** The code stage: six code boxes, "Confirm Code" and the resend row. */
export function CodeStage({ code, onCodeChange, onConfirm, busy, countdown, onResend, sentTo, onChangeNumber }: CodeStageProps) {
  const { tw } = useTheme();
  const t = useT();
  return (
    <View>
      {sentTo ? (
        <Text style={tw`small mb-4 text-center`}>{t('signin.codeSentTo', { number: spacedNumber(sentTo) })}</Text>
      ) : null}
      <OtpInput value={code} onChange={onCodeChange} />
      <View style={tw`mt-6`}>
        <PressableButton text={t('signin.confirmCode')} action={onConfirm} isDisabled={code.length !== CODE_LENGTH} loading={busy} />
      </View>
      <ResendRow countdown={countdown} onSend={onResend} />
      {onChangeNumber ? <StageLink text={t('signin.changeNumber')} onPress={onChangeNumber} disabled={busy} /> : null}
    </View>
  );
}
