import { useIsFocused, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View, useWindowDimensions, type SectionListData } from 'react-native';

import type { MenuProduct } from '../../model';
import { OutlinedButton, PageSpinner, PressableButton, Screen, themedStyles, useTheme } from '../../components';
import type { DietaryTag } from '../../constants/dietary';
import { useFavouriteDishes, useFavouriteIds, useMenu, useOtherLanguageNames } from '../../data';
import { useT, useLanguage } from '../../i18n';
import { selectCart, useAppSelector } from '../../store';
import { CategoryBar } from './CategoryBar';
import { useBackLeavesToHome } from '../../hooks/leaveToHome';
import { reportScrollAtOnce } from './listScroll';
import { filtersActive, NO_FILTERS, toggleFilter, type FreeFrom, type MenuFilters } from '../../utils/dietary';
import { MenuFilterRow, type FilterKind } from './MenuFilterRow';
import { dishCount, queryWords, searchMenuSections } from './menuSearch';
import { MenuSearchField } from './MenuSearchField';
import {
  buildMenuLayout,
  FAVOURITES_KEY,
  menuRowLayouts,
  POPULAR_KEY,
  withFavourites,
  type MenuLayout,
  type MenuSection,
} from './menuSections';
import { FavouritesContext } from './favouritesContext';
import { keepPlace } from './keepPlace';
import { FavouriteNotice, useFavouriteNotice } from './FavouriteNotice';
import { PRODUCT_CARD_HEIGHT, ProductCard } from './ProductCard';
import { ProductModal } from './ProductModal';
import { ViewCartBar } from '../../components/ViewCartBar';

const EMPTY_LAYOUT: MenuLayout = { categories: [], sections: [] };
/** Fixed heights of the list's rows, so that every section can be reached in one move. */
const SECTION_HEADING_HEIGHT = 64;
const DIVIDER_HEIGHT = 1;
const ROW_HEIGHTS = { header: SECTION_HEADING_HEIGHT, item: PRODUCT_CARD_HEIGHT, separator: DIVIDER_HEIGHT };
const productKey = (product: MenuProduct) => String(product.id);

/** Rows drawn with the list at first: a heading and enough cards to fill a window of `height`. */
const firstRowsFor = (height: number) => 1 + Math.ceil(Math.max(0, height - SECTION_HEADING_HEIGHT) / (PRODUCT_CARD_HEIGHT + DIVIDER_HEIGHT));

const useStyles = themedStyles(({ tw, colors }) => StyleSheet.create({
  list: tw`flex-1`,
  listContent: tw`pb-4`,
  heading: { ...tw`justify-end overflow-hidden bg-white px-4 pb-2`, height: SECTION_HEADING_HEIGHT },
  headingText: { ...tw`title text-xl`, color: colors.tavred },
  headingBar: { ...tw`mt-1 h-1 w-10 rounded-full`, backgroundColor: colors.tavred },
  divider: { ...tw`mx-4 bg-gray-200`, height: DIVIDER_HEIGHT },
  count: tw`small px-4 pt-2 text-gray-500`,
  noMatch: tw`items-center px-6 py-12`,
  clearFilters: tw`mt-6 self-stretch`,
  noMatchText: tw`normal text-center text-lg`,
  noMatchHint: tw`small mt-2 text-center text-gray-500`,
}));

/**
 * The menu of the chosen city and menu type: the customer's "Favourites" first when they have
 * any, "Popular", then every category, with the category bar over the list and the "View Cart"
 * bar under it. Every card and the sheet carry the dish's heart. Going back from here
 * always returns to the Home tab. The search field over the bar narrows the list to the dishes
 * whose name or description holds what is typed, and the dietary filters under it to the dishes
 * that carry the chosen tags and none of the chosen allergens (both at once when both are set),
 * without the bar and "Popular", saying how many dishes match, until both are emptied again.
 */
export function MenuScreen() {
  const { tw } = useTheme();
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const cart = useAppSelector(selectCart);

  // Every focus asks for the menu again; the selected category and an open sheet stay.
  const { content: menuLayout, load, retry } = useMenu(buildMenuLayout, EMPTY_LAYOUT);
  // The favourites are asked for with it, and shown first once both are here.
  const favourites = useFavouriteDishes(useIsFocused());
  const favouriteIds = useFavouriteIds(favourites);
  const layout = useMemo(() => withFavourites(menuLayout, favouriteIds), [menuLayout, favouriteIds]);
  const hasFavourites = layout.sections[0]?.key === FAVOURITES_KEY;
  const [selectedCategory, setSelectedCategory] = useState('');
  const [productModal, setProductModal] = useState<MenuProduct | null>(null);
  const list = useRef<SectionList<MenuProduct, MenuSection>>(null);
  const t = useT();
  const language = useLanguage();

  // The field follows every key at once; the list follows the typing when the device has time,
  // so a slow phone does not filter the menu again on each key of a word typed quickly.
  const [query, setQuery] = useState('');
  const searchedQuery = useDeferredValue(query);
  const words = useMemo(() => queryWords(searchedQuery), [searchedQuery]);
  const searching = words.length > 0;
  const [filters, setFilters] = useState<MenuFilters>(NO_FILTERS);
  const filtering = filtersActive(filters);
  const narrowing = searching || filtering;
  // With the field empty the list takes the menu's own sections, as they were built once.
  // A dish is found by its name in the other language too ("hummus" on the Arabic menu).
  const otherNames = useOtherLanguageNames(language, searching);
  // The search looks through the menu itself: a favourite is found in its own category.
  const found = useMemo(
    () => (narrowing ? searchMenuSections(menuLayout.sections, words, otherNames, filters) : null),
    [menuLayout.sections, narrowing, words, otherNames, filters],
  );
  const sections = found ?? layout.sections;

  // Every way back leads to the Home tab, closing the routes stacked above the tabs.
  useBackLeavesToHome();

  // Every row has a known height, so the list places any section without drawing the rows
  // before it.
  const rowLayout = useMemo(() => menuRowLayouts(sections, ROW_HEIGHTS), [sections]);
  const getItemLayout = useCallback((_: unknown, index: number) => rowLayout(index), [rowLayout]);
  const renderItem = useCallback(
    ({ item }: { item: MenuProduct }) => <ProductCard product={item} onPress={setProductModal} />,
    [],
  );
  const popular = t('menu.popular');
  const favouritesTitle = t('menu.favourites');
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<MenuProduct, MenuSection> }) => (
      <SectionHeading title={section.key === POPULAR_KEY ? popular : section.key === FAVOURITES_KEY ? favouritesTitle : section.category} />
    ),
    [popular, favouritesTitle],
  );
  // A heart put back says which dish, by its name on this menu.
  const nameOf = useCallback(
    (productId: string) => {
      for (const section of menuLayout.sections) {
        const product = section.data.find((p) => String(p.id) === productId);
        if (product) return product.name;
      }
      return '';
    },
    [menuLayout],
  );
  const notice = useFavouriteNotice(favourites, nameOf);

  // Each new search or choice of filters shows its results from the first, and so does the whole
  // menu once both are emptied; the list is left where it is when it first shows.
  const shownNarrowing = useRef({ words, filters });
  const shownCount = sections.length;
  useEffect(() => {
    if (shownNarrowing.current.words === words && shownNarrowing.current.filters === filters) return;
    shownNarrowing.current = { words, filters };
    if (shownCount > 0) list.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewOffset: 0, animated: false });
  }, [words, filters, shownCount]);
  // A search or a filter leaves the tab chosen before it: the list no longer shows that category.
  const search = useCallback((text: string) => {
    setQuery(text);
    if (text.trim() !== '') setSelectedCategory('');
  }, []);
  const toggle = useCallback((kind: FilterKind, code: DietaryTag | FreeFrom) => {
    setSelectedCategory('');
    setFilters((current) => (kind === 'tag' ? toggleFilter(current, 'tag', code as DietaryTag) : toggleFilter(current, 'freeFrom', code as FreeFrom)));
  }, []);
  const clearFilters = useCallback(() => setFilters(NO_FILTERS), []);

  // A jump, not an animation: gliding past thousands of rows would draw them all on the way.
  // Every row has a known height, so the list reaches any section, drawn or not, in one move.
  const sectionCount = layout.sections.length;
  const scrollToCategory = useCallback(
    (name: string, sectionIndex: number) => {
      setSelectedCategory(name);
      if (sectionIndex >= sectionCount) return;
      list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: false });
      reportScrollAtOnce(list.current);
    },
    [sectionCount],
  );
  // The first rows fill the window; the list draws the rest of its window once they are shown.
  const { height } = useWindowDimensions();
  const firstRows = firstRowsFor(height);
  // The bar and the sheet are drawn again only when their own data changes, not with the list.
  const openCart = useCallback(() => navigation.navigate('Cart'), [navigation]);
  const cartBar = useMemo(() => <ViewCartBar lines={cart} onPress={openCart} />, [cart, openCart]);
  // The word about a heart put back shows where the customer looks: in the sheet while it is open.
  const noticeBar = <FavouriteNotice message={notice.message} onDismiss={notice.dismiss} />;
  const sheetNotice = productModal ? notice.message : null;
  const sheet = useMemo(
    () => (
      <ProductModal
        productModal={productModal}
        setProductModal={setProductModal}
        notice={<FavouriteNotice message={sheetNotice} onDismiss={notice.dismiss} />}
      />
    ),
    [productModal, sheetNotice, notice.dismiss],
  );

  let placeholder = null;
  if (layout.sections.length === 0) {
    placeholder =
      load === 'failed' ? (
        <View style={tw`items-center px-6 py-12`}>
          <Text style={tw`normal mb-6 text-center`}>{t('menu.loadFailed')}</Text>
          <PressableButton text={t('menu.retry')} action={retry} />
        </View>
      ) : (
        <PageSpinner accessibilityLabel={t('menu.loading')} />
      );
  }
  // In the list's place while a search or the filters find nothing; the list itself stays, with
  // its place. With filters on, the way out is to clear them.
  let noMatch = null;
  if (found?.length === 0) {
    noMatch = filtering ? (
      <View style={styles.noMatch} aria-live="polite">
        <Text style={styles.noMatchText}>
          {searching ? t('menu.filters.emptyWithQuery', { query: searchedQuery.trim() }) : t('menu.filters.empty')}
        </Text>
        <View style={styles.clearFilters}>
          <OutlinedButton text={t('menu.filters.clear')} action={clearFilters} />
        </View>
      </View>
    ) : (
      <View style={styles.noMatch} aria-live="polite">
        <Text style={styles.noMatchText}>{t('menu.search.empty', { query: searchedQuery.trim() })}</Text>
        <Text style={styles.noMatchHint}>{t('menu.search.emptyHint')}</Text>
      </View>
    );
  }
  const matches = found && found.length > 0 ? dishCount(found) : 0;

  return (
    <FavouritesContext.Provider value={favourites}>
      <Screen>
        {layout.sections.length > 0 ? <MenuSearchField value={query} onChangeText={search} /> : null}
        {layout.sections.length > 0 ? <MenuFilterRow filters={filters} onToggle={toggle} /> : null}
        {layout.categories.length > 0 && !narrowing ? (
          <CategoryBar categories={layout.categories} selected={selectedCategory} favourites={hasFavourites} onSelect={scrollToCategory} />
        ) : null}
        {matches > 0 ? (
          <Text style={styles.count} aria-live="polite">
            {t('menu.filters.count', { count: matches })}
          </Text>
        ) : null}
        {placeholder ?? (
          <SectionList
            ref={list}
            sections={sections}
            keyExtractor={productKey}
            stickySectionHeadersEnabled={false}
            renderSectionHeader={renderSectionHeader}
            renderItem={renderItem}
            ItemSeparatorComponent={Divider}
            ListEmptyComponent={noMatch}
            getItemLayout={getItemLayout}
            initialNumToRender={firstRows}
            maxToRenderPerBatch={firstRows}
            windowSize={5}
          {...keepPlace}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            testID="menu-list"
          />
        )}
        {productModal ? null : noticeBar}
        {cartBar}
        {sheet}
      </Screen>
    </FavouritesContext.Provider>
  );
}

// Memoised: the list redraws its rows' wrappers whenever it draws more rows.
const SectionHeading = memo(function SectionHeading({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.headingText}>
        {title}
      </Text>
      <View style={styles.headingBar} />
    </View>
  );
});

const Divider = memo(function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
});

export default MenuScreen;
