import { config } from '../../config';
import { authError } from './authUser';

export type LocalProvider = 'google.com' | 'facebook.com';

/** What the chooser page posts back to the app window. */
interface ChosenAccountMessage {
  type: 'tavolin-account-chosen';
  provider: LocalProvider;
  token: string;
}

function isChosenAccount(data: unknown, provider: LocalProvider): data is ChosenAccountMessage {
  const message = data as Partial<ChosenAccountMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.type === 'tavolin-account-chosen' &&
    message.provider === provider &&
    typeof message.token === 'string' &&
    message.token.length > 0
  );
}

/**
 * Local development only: opens the backend's account chooser for a provider in a
 * popup and yields the provider token it issues (an unsigned ID token that the Auth
 * emulator accepts). Rejects with "auth/cancelled" when the popup is closed first.
 */
export function chooseLocalAccount(provider: LocalProvider): Promise<string> {
  const chooserUrl = new URL('/google/accounts/chooser', config.apiUrl);
  chooserUrl.searchParams.set('provider', provider);
  chooserUrl.searchParams.set('origin', window.location.origin);

  return new Promise<string>((resolve, reject) => {
    const popup = window.open(chooserUrl.toString(), 'tavolin-account-chooser', 'popup,width=460,height=620');
    if (!popup) {
      reject(authError('auth/popup-blocked', 'The account chooser could not be opened'));
      return;
    }
    const finish = () => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== chooserUrl.origin || event.source !== popup) return;
      if (!isChosenAccount(event.data, provider)) return;
      finish();
      popup.close();
      resolve(event.data.token);
    };
    const closedPoll = setInterval(() => {
      if (popup.closed) {
        finish();
        reject(authError('auth/cancelled', 'The account chooser was closed'));
      }
    }, 400);
    window.addEventListener('message', onMessage);
  });
}
