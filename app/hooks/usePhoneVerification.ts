import { useState } from 'react';
import { useBusyAction } from './useBusyAction';
import { t } from '../i18n';
import { crashlog } from '../platform/crashlog';
import { asRecordable, authMessages, errorCode, sendFailureMessage } from '../utils/authErrors';
import { COUNTRY_PREFIX } from '../constants/phone';
import { RESEND_SECONDS, useCountdown } from './useCountdown';

/** What a screen's own steps may do to the flow's message and stages. */
export type PhoneFlowControls = {
  /** Shows a message above the stages ('' hides it). */
  show: (text: string) => void;
  /** Back to an empty number stage: no code sent, nothing typed. */
  reset: () => void;
};

export type PhoneVerificationOptions<P, C> = {
  /** Sends the SMS code to the full number ("+971…"); resolves to what confirms the code. */
  request: (phoneNumber: string) => Promise<P>;
  /** Turns the typed code into the screen's credential (signs in, links or updates the number). */
  confirm: (pending: P, code: string) => Promise<C>;
  /**
   * A failed confirmation other than a wrong or expired code: the screen's own text
   * (returned, or shown itself through the controls, then undefined).
   */
  confirmFailure: (error: unknown, controls: PhoneFlowControls) => string | undefined;
  /** The screen's last step with the credential; the confirm button stays busy until it ends. */
  onConfirmed?: (credential: C, controls: PhoneFlowControls) => Promise<void> | void;
  /**
   * Every send (a resend included) starts the 30-second wait again and an expired code
   * ends it at once. Otherwise the wait starts with the first code and is never set back.
   */
  countdownFollowsSends?: boolean;
};

/**
 * The UAE mobile number → SMS code → confirmation flow of the sign-in and number
 * screens: the typed number and code, the pending confirmation, the message, the resend
 * count-down and one send and one confirmation at a time. The screen draws the stages
 * and says what the confirmed credential is for.
 */
export function usePhoneVerification<P, C>({
  request,
  confirm,
  confirmFailure,
  onConfirmed,
  countdownFollowsSends = false,
}: PhoneVerificationOptions<P, C>) {
  const [number, setNumber] = useState('');
  const [code, setCode] = useState('');
  const [pending, setPending] = useState<P | null>(null);
  const [message, setMessage] = useState('');
  const [countdown, setCountdown] = useCountdown(pending !== null);
  const phoneNumber = `${COUNTRY_PREFIX}${number}`;

  const controls: PhoneFlowControls = {
    show: setMessage,
    reset: () => {
      setPending(null);
      setCode('');
      setNumber('');
    },
  };

  const send = useBusyAction(async () => {
    setMessage('');
    if (countdownFollowsSends) setCountdown(RESEND_SECONDS);
    try {
      setPending(await request(phoneNumber));
    } catch (error) {
      setMessage(sendFailureMessage(error));
      crashlog.recordError(asRecordable(error));
    }
  });

  const confirmCode = useBusyAction(async () => {
    if (pending === null) return;
    setMessage('');
    let credential: C;
    try {
      credential = await confirm(pending, code);
    } catch (error) {
      switch (errorCode(error)) {
        case 'auth/invalid-verification-code':
          setMessage(t(authMessages.invalidCode));
          break;
        case 'auth/session-expired':
          if (countdownFollowsSends) setCountdown(0);
          setMessage(t(authMessages.codeExpired));
          break;
        default: {
          const text = confirmFailure(error, controls);
          if (text !== undefined) setMessage(text);
        }
      }
      return;
    }
    await onConfirmed?.(credential, controls);
  });

  /** From the code stage back to the number, which stays typed. */
  const changeNumber = () => {
    setPending(null);
    setCode('');
    setMessage('');
  };

  return {
    number,
    setNumber,
    phoneNumber,
    code,
    setCode,
    /** True once a code has been sent for the number: the code stage is shown. */
    codeStage: pending !== null,
    message,
    setMessage,
    countdown,
    send: () => void send.run(),
    sending: send.busy,
    confirm: () => void confirmCode.run(),
    confirming: confirmCode.busy,
    /** Either a send or a confirmation runs. */
    busy: send.busy || confirmCode.busy,
    changeNumber,
  };
}

/** What `usePhoneVerification` gives a screen: the typed values, the stage, the message and the actions. */
export type PhoneVerification = ReturnType<typeof usePhoneVerification>;
