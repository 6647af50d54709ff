import { menu_types } from '../../constants';
import type { ChosenBranch } from '../../model';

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

/** A branch id as the backend knows it: a whole number from 1. */
const BRANCH_ID = /^[1-9]\d{0,9}$/;

/** What a scanned code is: a branch's menu code, a code of ours that names no branch, or another code. */
export type ScanReading = { kind: 'accepted'; code: ScannedCode } | { kind: 'no-branch' } | { kind: 'foreign' };

/**
 * Reads a scanned code: a menu type, "_" and the branch id ("kioskburger_12"); further parts are
 * ignored. A menu type without a usable branch id ("kioskburger", "kioskburger_", "takeaway_x")
 * is refused here, since no order can be placed without the branch.
 */
export function readScan(value: string): ScanReading {
  const [menuType, branchId] = value.split('_');
  if (!isScannable(menuType)) return { kind: 'foreign' };
  if (branchId === undefined || !BRANCH_ID.test(branchId)) return { kind: 'no-branch' };
  return { kind: 'accepted', code: { menuType, branch: { id: branchId } } };
}

/** The branch code a scanned value holds, or null for any other code. */
export function readScannedCode(value: string): ScannedCode | null {
  const reading = readScan(value);
  return reading.kind === 'accepted' ? reading.code : null;
}

/** The kiosk menus open their own screen; the takeaway menu is the ordinary one. */
export const routeForMenuType = (menuType: ScannableMenuType): 'Menu' | 'KioskMenu' =>
  menuType === menu_types.TAKEAWAY ? 'Menu' : 'KioskMenu';
