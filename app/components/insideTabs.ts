import { createContext } from 'react';

/**
 * True for the screens inside the bottom tabs, whose tab bar keeps clear of the bottom safe area
 * (so the page does not). The kit's own flag rather than the tab navigator's height context, so
 * that the sign-in screens, drawn before the tabs are loaded, do not carry the tab navigator.
 */
export const InsideTabsContext = createContext(false);
