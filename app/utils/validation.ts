/**
 * True when the whole text reads name "@" domain "." ending, each part at least one
 * character without white space or "@" (the domain may hold further dots).
 */
export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
