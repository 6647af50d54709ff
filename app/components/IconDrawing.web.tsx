import { createElement } from 'react';

import type { IconDrawingProps } from './iconDrawingProps';

export type { IconDrawingProps } from './iconDrawingProps';

const SVG = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const VIEW_BOX = /\bviewBox="([^"]*)"/;

/**
 * In a browser the drawing is the page's own `<svg>`, its body the icon's markup as it stands, so
 * the first page carries no SVG renderer (react-native-svg parses markup into components, about
 * 11 KB gzip). The markup is the app's own drawings with a checked colour, never outside text.
 */
export function IconDrawing({ xml, width, height, testID, accessibilityLabel }: IconDrawingProps) {
  const [, attributes = '', body = ''] = SVG.exec(xml) ?? [];
  return createElement('svg', {
    xmlns: 'http://www.w3.org/2000/svg',
    viewBox: VIEW_BOX.exec(attributes)?.[1],
    width,
    height,
    'data-testid': testID,
    role: accessibilityLabel ? 'img' : undefined,
    'aria-label': accessibilityLabel || undefined,
    'aria-hidden': accessibilityLabel ? undefined : true,
    style: { display: 'block', flexShrink: 0 },
    dangerouslySetInnerHTML: { __html: body },
  });
}
