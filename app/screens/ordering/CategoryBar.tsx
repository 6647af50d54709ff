import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { themedStyles } from '../../components';
import { useT } from '../../i18n';
import { CategoryTab } from './CategoryTab';
import { FAVOURITES, POPULAR } from './menuSections';

export type CategoryBarProps = {
  /** The menu's category names, in order. */
  categories: string[];
  /** The selected entry's name; empty while none is selected. */
  selected: string;
  /** Whether the list begins with the customer's favourites: their entry then comes first. */
  favourites?: boolean;
  /**
   * Called with the entry's position in the list: 0 for "Popular", i + 1 for category i, each
   * one further on after "Favourites" at 0 when the list begins with them.
   */
  onSelect: (name: string, sectionIndex: number) => void;
};

/** A tab's side padding and the narrowest a letter of its name can be, to tell how many fit on the screen. */
const TAB_PADDING = 24;
const NARROWEST_LETTER = 5;

/** How many of the first tabs can be in sight on a screen `width` wide (one more, partly shown). */
export function tabsInSight(entries: string[], width: number): number {
  let left = width;
  for (let i = 0; i < entries.length; i++) {
    left -= TAB_PADDING + entries[i].length * NARROWEST_LETTER;
    if (left < 0) return i + 1;
  }
  return entries.length;
}

const useStyles = themedStyles(({ tw, colors }) => StyleSheet.create({
  bar: tw`max-h-12 grow-0 border-b border-gray-200 bg-white`,
  content: tw`items-center px-2`,
}));

/**
 * The strip of categories over the menu, "Popular" first ("Favourites" before it while the
 * customer has any); the selected one is red. The tabs the
 * screen's width can show are drawn with the menu; the rest of a long menu's tabs, out of sight
 * past the edge, follow once the menu is on the screen.
 */
export const CategoryBar = memo(function CategoryBar({ categories, selected, favourites = false, onSelect }: CategoryBarProps) {
  const styles = useStyles();
  const t = useT();
  const popular = t('menu.popular');
  const favouritesLabel = t('menu.favourites');
  const entries = useMemo(() => (favourites ? [FAVOURITES, POPULAR, ...categories] : [POPULAR, ...categories]), [categories, favourites]);
  const popularIndex = favourites ? 1 : 0;
  const { width } = useWindowDimensions();
  const [drawn, setDrawn] = useState(() => tabsInSight(entries, width));
  useEffect(() => {
    if (drawn < entries.length) startTransition(() => setDrawn(entries.length));
  }, [drawn, entries.length]);

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="tablist"
      aria-label={t('menu.categories')}
      style={styles.bar}
      contentContainerStyle={styles.content}
    >
      {entries.slice(0, drawn).map((name, sectionIndex) => (
        <CategoryTab
          key={`${sectionIndex}:${name}`}
          name={name}
          label={sectionIndex === popularIndex ? popular : sectionIndex === 0 && favourites ? favouritesLabel : name}
          sectionIndex={sectionIndex}
          selected={name === selected}
          onSelect={onSelect}
        />
      ))}
    </ScrollView>
  );
});
