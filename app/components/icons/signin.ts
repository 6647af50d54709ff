import { palettes } from '../colors';
import { fixed, type IconRenderer } from './types';

/** The marks on the sign-in buttons. */
export const signinIcons = {
  facebook: fixed(
    32,
    32,
    `<path fill="${palettes.light.white}" d="M18 30V18h4l.6-4.6H18v-3c0-1.3.4-2.2 2.3-2.2h2.4V4.1A32 32 0 0 0 19.2 4c-3.4 0-5.7 2-5.7 5.8v3.6H9.6V18h3.9v12z"/>`,
  ),
  google: fixed(
    32,
    32,
    `<path d="M16 16H26A10 10 0 0 1 23.07 23.07" stroke="#4285F4" stroke-width="5" fill="none"/>` +
      `<path d="M23.07 23.07A10 10 0 0 1 8.93 23.07" stroke="#34A853" stroke-width="5" fill="none"/>` +
      `<path d="M8.93 23.07A10 10 0 0 1 7.34 11" stroke="#FBBC05" stroke-width="5" fill="none"/>` +
      `<path d="M7.34 11A10 10 0 0 1 23.07 8.93" stroke="#EB4335" stroke-width="5" fill="none"/>`,
  ),
  mobile: fixed(
    34,
    34,
    `<circle cx="17" cy="17" r="17" fill="${palettes.light.tavred}"/>` +
      `<rect x="12" y="8" width="10" height="18" rx="2" stroke="${palettes.light.white}" stroke-width="1.8" fill="none"/>` +
      `<path d="M15.5 10.8h3" stroke="${palettes.light.white}" stroke-width="1.5" stroke-linecap="round"/>` +
      `<circle cx="17" cy="22.6" r="1.1" fill="${palettes.light.white}"/>`,
  ),
} satisfies Record<string, IconRenderer>;
