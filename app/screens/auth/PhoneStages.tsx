/*
 * Both stages are controlled views with no state of their own: they draw the value, busy flag and
 * countdown they are given and hand edits and presses back through callbacks, so the parent
 * decides when one stage follows the other.
 */
import { Text, View } from 'react-native';
import { PressableButton, tw } from '../../components';
import { CODE_LENGTH, OtpInput } from './OtpInput';
import { NUMBER_LENGTH, PhoneNumberRow } from './PhoneNumberRow';
import { ResendRow } from './ResendRow';

type NumberStageProps = {
  number: string;
  onNumberChange: (text: string) => void;
  onVerify: () => void;
  busy: boolean;
};

/** The number stage: "+971", the nine digits and "Verify number". */
export function NumberStage({ number, onNumberChange, onVerify, busy }: NumberStageProps) {
  // The button opens at exactly NUMBER_LENGTH characters; one short or one over keeps it disabled,
  // so onVerify starts only from a full number.
  return (
    <View>
      <PhoneNumberRow value={number} onChange={onNumberChange} />
      <View style={tw`mt-6`}>
        <PressableButton
          text="Verify number"
          action={onVerify}
          isDisabled={number.length !== NUMBER_LENGTH}
          loading={busy}
        />
      </View>
      <Text style={tw`small text-center text-gray-500 mt-4`}>
        {"We'll send you an SMS code to verify your number."}
      </Text>
    </View>
  );
}

type CodeStageProps = {
  code: string;
  onCodeChange: (text: string) => void;
  onConfirm: () => void;
  busy: boolean;
  /**
   * Passed to ResendRow as it is; no timer runs in this stage, so the parent has to count it down.
   */
  countdown: number;
  onResend: () => void;
};

/** The code stage: six code boxes, "Confirm Code" and the resend row. */
export function CodeStage({ code, onCodeChange, onConfirm, busy, countdown, onResend }: CodeStageProps) {
  return (
    <View>
      <OtpInput value={code} onChange={onCodeChange} />
      <View style={tw`mt-6`}>
        <PressableButton text="Confirm Code" action={onConfirm} isDisabled={code.length !== CODE_LENGTH} loading={busy} />
      </View>
      <ResendRow countdown={countdown} onSend={onResend} />
    </View>
  );
}
