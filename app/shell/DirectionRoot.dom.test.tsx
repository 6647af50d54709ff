// The app's root view in the browser: start/end styles follow the language's direction.
import { View } from 'react-native';

import { cleanupDom, renderDom } from '../testing/dom';
import { DirectionRoot } from './DirectionRoot.web';
import type { Language } from '../i18n/languages';

afterEach(cleanupDom);

/**
 * Gives a row 8 at its start and 4 at its end, then reads the computed sides back as [left, right]
 * pairs.
 */
function sides(language: Language) {
  renderDom(
    <DirectionRoot language={language}>
      <View testID="row" style={{ marginStart: 8, paddingEnd: 4 }} />
    </DirectionRoot>,
  );
  const row = document.querySelector<HTMLElement>('[data-testid="row"]')!;
  const style = getComputedStyle(row);
  return { margin: [style.marginLeft, style.marginRight], padding: [style.paddingLeft, style.paddingRight] };
}

describe('the direction of the app in the browser', () => {
  it('puts the start of a line on the right in Arabic', () => {
    // The start is on the right here, so the margin of 8 comes second in its pair and the padding
    // of 4 first.
    expect(sides('ar')).toEqual({ margin: ['0px', '8px'], padding: ['4px', '0px'] });
    // The direction and the language must also reach the page as attributes of one and the same
    // element.
    expect(document.querySelector('[dir="rtl"][lang="ar"]')).not.toBeNull();
  });

  it('and on the left in English', () => {
    expect(sides('en')).toEqual({ margin: ['8px', '0px'], padding: ['0px', '4px'] });
    expect(document.querySelector('[dir="ltr"][lang="en"]')).not.toBeNull();
  });
});
