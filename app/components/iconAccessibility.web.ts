/**
 * In the browser the icon's props land on the <svg> element itself, which knows only ARIA: an
 * image with its name, or hidden from screen readers. (React Native's `accessible` and friends
 * would be written into the page as unknown attributes, and React says so in the console.)
 */
export function iconAccessibility(label: string | undefined): Record<string, unknown> {
  return label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
}
