// The bare build's Firebase Auth, a bundle of its own as in the app: fetched once Login is drawn.
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, browserPopupRedirectResolver, initializeAuth, onAuthStateChanged } from 'firebase/auth';

export function startAuth(listener) {
  const auth = initializeAuth(initializeApp({ apiKey: 'bench', projectId: 'demo-bench' }), {
    persistence: browserLocalPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  });
  return onAuthStateChanged(auth, listener);
}
