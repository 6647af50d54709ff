import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

type Navigation = { dispatch(action: NavigationAction): void };

/**
 * Every attempt to remove the screen (the header's back, the system's back button or swipe) is
 * replaced by `instead`; the closing that it causes is not intercepted again. On the phone the
 * guard also holds the native swipe back, which then leads to `instead` as well.
 */
export function useLeaveInstead(navigation: Navigation, instead: NavigationAction): void {
  const target = useRef(instead);
  useEffect(() => {
    target.current = instead;
  });
  const [leaving, setLeaving] = useState(false);
  usePreventRemove(!leaving, () => setLeaving(true));
  useEffect(() => {
    if (leaving) navigation.dispatch(target.current);
  }, [leaving, navigation]);
}
