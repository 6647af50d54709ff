import type { MessageId } from '../i18n';
import type { AddressLabel } from '../model';

/** A saved address's label and name, as the backend gives them (either may be missing from older answers). */
export interface LabelledAddress {
  label?: AddressLabel | string | null;
  label_name?: string | null;
}

const nameOf = (address: LabelledAddress) => (typeof address.label_name === 'string' ? address.label_name.trim() : '');

/** Whether the address is called anything: home, work, or other with a name (not an old unnamed one). */
export const isLabelled = (address: LabelledAddress) =>
  address.label === 'home' || address.label === 'work' || (address.label === 'other' && nameOf(address) !== '');

/**
 * What an address is called: "Home", "Work", or the name of an "other" one; "Other" for one
 * without a name (every address saved before labels) and for a label the app does not know.
 */
export function addressTitle(address: LabelledAddress, t: (id: MessageId) => string): string {
  if (address.label === 'home') return t('address.labelHome');
  if (address.label === 'work') return t('address.labelWork');
  const name = nameOf(address);
  return name !== '' ? name : t('address.labelOther');
}
