import { createElement } from 'react';

import type { DietaryIconImageProps } from './dietaryIconImageProps';

export type { DietaryIconImageProps } from './dietaryIconImageProps';

// One address per drawing: the browser decodes it once however many cards show it.
const addresses = new Map<string, string>();
const addressOf = (xml: string) => {
  let address = addresses.get(xml);
  if (address === undefined) {
    address = `data:image/svg+xml,${encodeURIComponent(xml)}`;
    addresses.set(xml, address);
  }
  return address;
};

/**
 * In a browser the marks are one picture of the app's own drawing (an `<img>` of its markup), not
 * an inline `<svg>`: a card of the menu then adds a single element whose drawing the browser
 * decodes once for every card of the same marks, instead of parsing the markup again for each.
 */
export function DietaryIconImage({ xml, width, height, accessibilityLabel }: DietaryIconImageProps) {
  return createElement('img', {
    src: addressOf(xml),
    width,
    height,
    alt: accessibilityLabel ?? '',
    'aria-hidden': accessibilityLabel ? undefined : true,
    'data-testid': 'dietary-icons',
    draggable: false,
    style: { display: 'block', flexShrink: 0 },
  });
}
