// The category bar in the browser: each tab is one text element that takes the click and the keyboard.
import { act } from 'react';

import { byRole, cleanupDom, pressKey, renderDom } from '../../testing/dom';
import { CategoryBar } from './CategoryBar';

// Takes the rendered tabs out after each test, so the next search of the whole document finds its
// own tabs alone.
afterEach(cleanupDom);

it('draws focusable tabs, the selected one marked, each pressed by click, Enter or Space', () => {
  const onSelect = jest.fn();
  renderDom(<CategoryBar categories={['Burgers', 'Drinks']} selected="Burgers" onSelect={onSelect} />);
  const tabs = [...document.querySelectorAll('[role="tab"]')] as HTMLElement[];
  expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual(['Popular', 'Burgers', 'Drinks']);
  expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  expect(tabs.every((tab) => tab.tabIndex === 0)).toBe(true);

  act(() => byRole('tab', 'Drinks')!.click());
  // "Popular" holds position 0, so the second category, "Drinks", is reported as 2.
  expect(onSelect).toHaveBeenLastCalledWith('Drinks', 2);
  const popular = byRole('tab', 'Popular')!;
  popular.focus();
  pressKey('Enter');
  // The name handed over for this tab is the POPULAR constant, not the label shown, so the check
  // rests on the position.
  expect(onSelect).toHaveBeenLastCalledWith(expect.any(String), 0);
  pressKey(' ', { target: byRole('tab', 'Burgers') });
  expect(onSelect).toHaveBeenLastCalledWith('Burgers', 1);
  pressKey('a', { target: popular });
  // Click, Enter and Space make three calls; the letter "a" adds none.
  expect(onSelect).toHaveBeenCalledTimes(3);
});
