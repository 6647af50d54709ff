/** On the phone an icon is an image with its name when it has one, and left out by screen readers otherwise. */
export function iconAccessibility(label: string | undefined): Record<string, unknown> {
  return label ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } : { accessible: false };
}
