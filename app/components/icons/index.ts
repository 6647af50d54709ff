/*
 * Merges the icon groups into one lookup table and derives the name type, the name list and a name
 * check from it, so an icon added to a group appears in all of them. Keys must differ between
 * groups, since a later spread silently replaces an earlier one.
 */
import { accountIcons } from './account';
import { alertIcons } from './alerts';
import { navigationIcons } from './navigation';
import { paymentIcons } from './payment';
import { serviceIcons } from './services';
import { signinIcons } from './signin';
import type { IconRenderer } from './types';

export type { IconDrawing, IconRenderer } from './types';

/** Every icon of the app by name. */
export const icons = {
  ...navigationIcons,
  ...serviceIcons,
  ...signinIcons,
  ...paymentIcons,
  ...accountIcons,
  ...alertIcons,
} satisfies Record<string, IconRenderer>;

export type IconName = keyof typeof icons;

export const iconNames = Object.keys(icons) as IconName[];

export function isIconName(name: string): name is IconName {
  // Looks at own keys only; `name in icons` would also accept inherited names such as `toString`.
  return Object.prototype.hasOwnProperty.call(icons, name);
}
