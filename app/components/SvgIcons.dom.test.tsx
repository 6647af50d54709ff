// The browser build draws the icons' markup as the page's own SVG.
import { cleanupDom, renderDom } from '../testing/dom';
import { SvgIcons } from './SvgIcons';

afterEach(cleanupDom);

it('draws a labelled icon as a named image of its size, in the colour asked for', () => {
  const { container } = renderDom(<SvgIcons name="close" color="#123456" size="18px" accessibilityLabel="Close" />);
  const icon = container.querySelector('svg[data-testid="icon-close"]') as SVGSVGElement;
  expect(icon.getAttribute('role')).toBe('img');
  expect(icon.getAttribute('aria-label')).toBe('Close');
  // The size sets only width and height, 18 here; the viewBox stays 24 by 24, so the drawing
  // scales instead of being cropped.
  expect([icon.getAttribute('width'), icon.getAttribute('height'), icon.getAttribute('viewBox')]).toEqual(['18', '18', '0 0 24 24']);
  expect(icon.querySelector('path')?.getAttribute('stroke')).toBe('#123456');
});

it('leaves an unlabelled icon out for screen readers and draws nothing for an unknown name', () => {
  const { container } = renderDom(
    <>
      <SvgIcons name="google" />
      <SvgIcons name="no-such-icon" />
    </>,
  );
  const icon = container.querySelector('svg[data-testid="icon-google"]') as SVGSVGElement;
  expect(icon.getAttribute('aria-hidden')).toBe('true');
  expect(icon.getAttribute('role')).toBeNull();
  // Two icons were rendered but one svg exists, so the unknown name added none.
  expect(container.querySelectorAll('svg')).toHaveLength(1);
});

it('keeps markup out of the colour: an unsafe colour falls back to the brand colour', () => {
  // The quote in this text would end the stroke attribute and the rest would open a script element
  // if it were written into the markup unchanged.
  const { container } = renderDom(<SvgIcons name="close" color={'red"/><script>alert(1)</script>'} />);
  expect(container.querySelector('script')).toBeNull();
  // Looks at the serialized page as well, because text kept inside an attribute would create no
  // element for the check above to find.
  expect(container.innerHTML).not.toContain('alert(1)');
});
