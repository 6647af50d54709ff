/*
 * Asks for a name and an e-mail in a popup and turns them into a provider token.
 * `chooseLocalAccount` opens the window and owns the promise, while `drawChooser` builds the form
 * and reports back through two callbacks. A valid submit goes through `localProviderToken`, and
 * its token resolves the promise; cancelling or closing the window rejects it. Whichever comes
 * first settles the call, and later outcomes are ignored.
 */
import { config } from '../../config';
import { authError } from './authUser';

export type LocalProvider = 'google.com' | 'facebook.com';

const PROVIDER_NAMES: Record<LocalProvider, string> = { 'google.com': 'Google', 'facebook.com': 'Facebook' };

/**
 * Encodes to UTF-8 first because `btoa` throws on characters above 0xFF, which a typed name may
 * contain. "é" becomes the bytes C3 A9, then "w6k=", and is returned as "w6k".
 */
function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function hex(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * An unsigned provider ID token for the Auth emulator, which accepts such tokens
 * and makes (or finds) the account from their claims. The same e-mail address
 * always gives the same provider account.
 */
export function localProviderToken(provider: LocalProvider, name: string, email: string, nowSeconds = Math.floor(Date.now() / 1000)): string {
  const normalizedEmail = email.trim().toLowerCase();
  const header = { alg: 'none', typ: 'JWT' };
  // `iat` and `exp` are in seconds, not milliseconds; the token runs out one hour after
  // `nowSeconds`.
  const claims = {
    iss: provider === 'google.com' ? 'https://accounts.google.com' : 'https://www.facebook.com',
    aud: provider === 'google.com' ? config.googleWebClientId : config.facebook.appId,
    sub: `local-${hex(normalizedEmail)}`,
    email: normalizedEmail,
    email_verified: true,
    name: name.trim(),
    iat: nowSeconds,
    exp: nowSeconds + 3600,
  };
  // The final dot stays: a JWT has three parts, and here the signature part is empty.
  return `${base64Url(JSON.stringify(header))}.${base64Url(JSON.stringify(claims))}.`;
}

const CHOOSER_STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1f2937; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { margin: 0 0 20px; color: #6b7280; font-size: 14px; }
  label { display: block; font-size: 14px; font-weight: 600; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #d1d5db; border-radius: 6px; }
  .actions { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; padding: 12px; font-size: 16px; border-radius: 6px; border: 1px solid #d1d5db; background: #fff; cursor: pointer; }
  button[type=submit] { background: #D52323; color: #fff; border-color: #D52323; }
  .error { color: #ea580c; font-size: 14px; min-height: 18px; margin-top: 8px; }
`;

/** Draws the chooser's form into the popup's document (only app-made content, no outside input as markup). */
function drawChooser(doc: Document, provider: LocalProvider, onChosen: (token: string) => void, onCancel: () => void) {
  const providerName = PROVIDER_NAMES[provider];
  doc.title = `Sign in with ${providerName}`;
  const style = doc.createElement('style');
  style.textContent = CHOOSER_STYLE;
  doc.head.appendChild(style);

  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, text?: string) => {
    const node = doc.createElement(tag);
    if (text !== undefined) node.textContent = text;
    return node;
  };
  const field = (id: string, labelText: string, type: string, autocomplete: AutoFill) => {
    const label = el('label', labelText);
    label.htmlFor = id;
    const input = el('input');
    input.id = id;
    input.type = type;
    input.autocomplete = autocomplete;
    input.required = true;
    return { label, input };
  };

  const form = el('form');
  const name = field('account-name', 'Name', 'text', 'name');
  const email = field('account-email', 'Email', 'email', 'email');
  const error = el('div');
  error.className = 'error';
  error.setAttribute('role', 'alert');
  const actions = el('div');
  actions.className = 'actions';
  const cancel = el('button', 'Cancel');
  // A button inside a form submits it by default, so Cancel needs its own type.
  cancel.type = 'button';
  const submit = el('button', 'Continue');
  submit.type = 'submit';
  actions.append(cancel, submit);
  form.append(name.label, name.input, email.label, email.input, error, actions);
  doc.body.append(el('h1', `Sign in with ${providerName}`), el('p', 'Local test account (Auth emulator)'), form);

  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and navigate the popup away from it.
    event.preventDefault();
    const typedName = name.input.value.trim();
    const typedEmail = email.input.value.trim();
    if (typedName === '' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(typedEmail)) {
      error.textContent = 'Enter a name and an e-mail address.';
      return;
    }
    onChosen(localProviderToken(provider, typedName, typedEmail));
  });
  cancel.addEventListener('click', onCancel);
  name.input.focus();
}

/**
 * Local development only (Auth emulator): the providers' own sign-in pages need
 * the internet, so a small account chooser opens in a popup instead and yields an
 * unsigned provider token for the chosen name and e-mail. Rejects with
 * "auth/cancelled" when the popup is closed or cancelled first.
 */
export function chooseLocalAccount(provider: LocalProvider): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    // Browsers tie popups to a user's press, so call this without a long wait after one. The fixed
    // window name makes a second call reuse a chooser that is still open.
    const popup = window.open('', 'tavolin-account-chooser', 'popup,width=440,height=560');
    if (!popup) {
      reject(authError('auth/popup-blocked', 'The account chooser could not be opened'));
      return;
    }
    let done = false;
    // The only way the promise settles once the popup is open. `done` is set before anything else,
    // so the poll cannot report a cancel after a token was chosen, nor a button settle the call
    // twice.
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearInterval(closedPoll);
      outcome();
      if (!popup.closed) popup.close();
    };
    // Notices a window closed by its own controls, which calls neither callback; the rejection
    // follows within about 400 ms.
    const closedPoll = setInterval(() => {
      if (popup.closed) finish(() => reject(authError('auth/cancelled', 'The account chooser was closed')));
    }, 400);
    // A reused window may still hold the previous form; clearing the body keeps two forms from
    // standing in it.
    popup.document.body.replaceChildren();
    drawChooser(
      popup.document,
      provider,
      (token) => finish(() => resolve(token)),
      () => finish(() => reject(authError('auth/cancelled', 'The account chooser was cancelled'))),
    );
  });
}
