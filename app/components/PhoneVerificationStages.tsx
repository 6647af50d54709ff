import type { PhoneVerification } from '../hooks/usePhoneVerification';
import { CodeStage, NumberStage } from './PhoneStages';

export type PhoneVerificationStagesProps = {
  /** The flow the stages draw, from `usePhoneVerification`. */
  phone: PhoneVerification;
  /** The number stage's way back, with its text. */
  back: { text: string; onPress: () => void };
  /** Sends the code (and resends it); the flow's own send unless the screen checks first. */
  onSend?: () => void;
  /** Takes the typed number; the flow's own unless the screen does more with it. */
  onNumberChange?: (text: string) => void;
  /**
   * 'either': each stage waits while a send or a confirmation runs. 'own': the number stage waits
   * only for its send, the code stage only for its confirmation (a resend leaves the code open).
   */
  busyWhile?: 'either' | 'own';
};

/** The number stage, then the code stage once a code was sent: the wiring every phone flow shares. */
export function PhoneVerificationStages({ phone, back, onSend = phone.send, onNumberChange = phone.setNumber, busyWhile = 'either' }: PhoneVerificationStagesProps) {
  const own = busyWhile === 'own';
  return phone.codeStage ? (
    <CodeStage
      code={phone.code}
      onCodeChange={phone.setCode}
      onConfirm={phone.confirm}
      busy={own ? phone.confirming : phone.busy}
      countdown={phone.countdown}
      onResend={onSend}
      sentTo={phone.phoneNumber}
      onChangeNumber={phone.changeNumber}
    />
  ) : (
    <NumberStage
      number={phone.number}
      onNumberChange={onNumberChange}
      onVerify={onSend}
      busy={own ? phone.sending : phone.busy}
      back={back}
    />
  );
}
