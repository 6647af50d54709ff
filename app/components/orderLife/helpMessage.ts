import { links } from '../../constants/links';

/** Why the customer asks for help; each reason shapes the message they send. */
export const HELP_REASONS = ['late', 'missing', 'wrong', 'quality', 'payment', 'other'] as const;
export type HelpReason = (typeof HELP_REASONS)[number];

/**
 * The three ways to reach the restaurant about one order: WhatsApp with the message written out,
 * a call, and an e-mail whose subject names the order (its body holds the message). Every text
 * is encoded, so a reason or an order id can never add a parameter of its own to a link.
 */
export function helpLinks(message: string, subject: string) {
  return {
    whatsapp: `whatsapp://send?phone=${encodeURIComponent(links.WHATSAPP)}&text=${encodeURIComponent(message)}`,
    call: `tel:${links.CALL}`,
    email: `mailto:${links.EMAIL}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(message)}`,
  };
}
