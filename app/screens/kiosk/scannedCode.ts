import { menu_types } from '../../constants';
import type { ChosenBranch } from '../../store';

/** The menu types a branch's QR code may name. */
export const SCANNABLE_MENU_TYPES = [menu_types.TAKEAWAY, menu_types.KIOSK_BURGER, menu_types.KIOSK_KEBAB] as const;

export type ScannableMenuType = (typeof SCANNABLE_MENU_TYPES)[number];

/** What a branch's QR code says: the menu to open and the branch (holding only its id). */
export interface ScannedCode {
  menuType: ScannableMenuType;
  branch: ChosenBranch;
}

const isScannable = (part: string): part is ScannableMenuType =>
  (SCANNABLE_MENU_TYPES as readonly string[]).includes(part);

/**
 * Reads a branch's QR code: a menu type, "_" and the branch id ("kioskburger_12");
 * further parts are ignored. Null for a code that names no menu of a branch. A code
 * without a branch id ("kioskburger", "kioskburger_") gives a branch without an id.
 */
export function readScannedCode(value: string): ScannedCode | null {
  const [menuType, branchId] = value.split('_');
  if (!isScannable(menuType)) return null;
  return { menuType, branch: branchId === undefined || branchId === '' ? {} : { id: branchId } };
}

/** The kiosk menus open their own screen; the takeaway menu is the ordinary one. */
export const routeForMenuType = (menuType: ScannableMenuType): 'Menu' | 'KioskMenu' =>
  menuType === menu_types.TAKEAWAY ? 'Menu' : 'KioskMenu';
