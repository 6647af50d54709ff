/** Which menu is loaded; also the first part of a branch's QR code. */
export const menu_types = {
  ONLINE: 'online',
  TAKEAWAY: 'takeaway',
  KIOSK_KEBAB: 'kioskkebab',
  KIOSK_BURGER: 'kioskburger',
} as const;

export type MenuTypeKey = keyof typeof menu_types;
export type MenuTypeCode = (typeof menu_types)[MenuTypeKey];
