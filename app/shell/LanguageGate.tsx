import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { setRequestLanguage } from '../api/client';
import { language as platformLanguage, type LanguageFacility } from '../platform/language';
import { selectLanguage, useAppSelector } from '../store';
import { DirectionRoot } from './DirectionRoot';
import { isLanguageLoaded, isRtlLanguage, loadLanguage, pickLanguage, type Language } from '../i18n/index';

type Props = {
  children: ReactNode;
  facility?: LanguageFacility;
  /** Runs before a restart for a new writing direction (the stored copy must hold the choice first). */
  beforeReload?: () => Promise<unknown>;
};

/**
 * Puts the app in the customer's language: the one chosen in Account, else the device's first
 * language that the app speaks. It fetches that language's catalogue, lays the app out in its
 * direction and asks the backend for answers in it. Nothing is drawn until the first language is
 * in (only a first start in a language other than English waits); a later switch keeps the texts
 * shown until the new catalogue has arrived.
 */
export function LanguageGate({ children, facility = platformLanguage, beforeReload }: Props) {
  const chosen = useAppSelector(selectLanguage);
  const device = useMemo(() => pickLanguage(facility.deviceLanguages()), [facility]);
  const wanted: Language = chosen ?? device;
  const [shown, setShown] = useState<Language | null>(() => (isLanguageLoaded(wanted) ? wanted : null));
  // The first language laid out since the app started: only a later switch restarts the app.
  const firstLaidOut = useRef<Language | null>(null);

  useEffect(() => {
    let live = true;
    const show = (language: Language) => {
      setRequestLanguage(language);
      const laidOut = facility.applyDirection({ code: language, rtl: isRtlLanguage(language) });
      setShown(language);
      const atStart = firstLaidOut.current === null;
      firstLaidOut.current ??= language;
      // At start the direction is stored for the next start and the app is not restarted: a
      // platform that kept its old direction would otherwise restart it over and over.
      if (!laidOut && !atStart) {
        void Promise.resolve(beforeReload?.())
          .catch(() => undefined)
          .then(() => facility.reload())
          .catch(() => undefined);
      }
    };
    loadLanguage(wanted).then(
      () => {
        if (live) show(wanted);
      },
      (error: unknown) => {
        // The catalogue could not be fetched (offline): the app stays in English.
        console.warn('Could not load the texts of the chosen language', error);
        if (!live) return;
        void loadLanguage('en').then(() => live && show('en'));
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, facility, beforeReload]);

  if (shown === null) return null;
  return <DirectionRoot language={shown}>{children}</DirectionRoot>;
}
