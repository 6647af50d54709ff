// The heart in the browser: one focusable button element with aria-pressed, pressed by click, Enter or Space.
import { act } from 'react';

import { NO_FAVOURITES, type FavouriteDishes } from '../../data';
import { byRole, cleanupDom, pressKey, renderDom } from '../../testing/dom';
import { FavouriteHeart } from './FavouriteHeart';
import { CategoryBar } from './CategoryBar';
import { FavouritesContext } from './favouritesContext';
import { FAVOURITES } from './menuSections';

// Both tests search the whole document, so what one has drawn must be gone before the next.
afterEach(cleanupDom);

/** Favourites held in the page only: a tap flips the dish at once. */
function localFavourites(): FavouriteDishes {
  let ids: ReadonlySet<string> = new Set();
  const listeners = new Set<() => void>();
  // The spread comes first so that the four members below replace the defaults.
  return {
    ...NO_FAVOURITES,
    // Ids are kept as strings: the heart is given the number 7, and the set holds "7".
    has: (id) => ids.has(String(id)),
    ids: () => ids,
    toggle(id) {
      // Works on a copy, so a set handed out earlier by ids() does not change in its holder's
      // hands.
      const next = new Set(ids);
      // Delete reports whether the id was there. The first tap on 7 finds nothing and adds it; the
      // second removes it and adds nothing.
      if (!next.delete(String(id))) next.add(String(id));
      ids = next;
      // Listeners run after the new set is in place, so one that reads has() gets the new state.
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

it('is a focusable button whose name and aria-pressed follow the dish, pressed by click, Enter or Space', () => {
  renderDom(
    <FavouritesContext.Provider value={localFavourites()}>
      <FavouriteHeart productId={7} name="Shakshuka" place="card" />
    </FavouritesContext.Provider>,
  );
  // Looked up anew at each call and by role alone, since the label changes with every toggle.
  const heart = () => document.querySelector('[role="button"]') as HTMLElement;
  expect(heart().getAttribute('aria-label')).toBe('Add Shakshuka to favourites');
  expect(heart().getAttribute('aria-pressed')).toBe('false');
  expect(heart().tabIndex).toBe(0);

  act(() => heart().click());
  expect(byRole('button', 'Remove Shakshuka from favourites')?.getAttribute('aria-pressed')).toBe('true');
  heart().focus();
  pressKey('Enter');
  expect(heart().getAttribute('aria-pressed')).toBe('false');
  pressKey(' ', { target: heart() });
  expect(heart().getAttribute('aria-pressed')).toBe('true');
  // Another key must leave the heart as Space set it.
  pressKey('a', { target: heart() });
  expect(heart().getAttribute('aria-pressed')).toBe('true');
});

it('puts the "Favourites" tab first, its selection counted before "Popular"', () => {
  const onSelect = jest.fn();
  renderDom(<CategoryBar categories={['Burgers']} selected={FAVOURITES} favourites onSelect={onSelect} />);
  const tabs = [...document.querySelectorAll('[role="tab"]')] as HTMLElement[];
  expect(tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
    ['Favourites', 'true'],
    ['Popular', 'false'],
    ['Burgers', 'false'],
  ]);
  act(() => byRole('tab', 'Popular')!.click());
  // With "Favourites" at 0, each later entry moves one on: "Popular" from 0 to 1 and "Burgers"
  // from 1 to 2.
  expect(onSelect).toHaveBeenLastCalledWith(expect.any(String), 1);
  act(() => byRole('tab', 'Burgers')!.click());
  expect(onSelect).toHaveBeenLastCalledWith('Burgers', 2);
});
