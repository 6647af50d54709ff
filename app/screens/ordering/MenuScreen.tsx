import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, Text, View, type SectionListData } from 'react-native';

import type { MenuProduct } from '../../api';
import { PageSpinner, PressableButton, Screen, colors, tw } from '../../components';
import { selectCart, useAppSelector } from '../../store';
import { CategoryBar } from './CategoryBar';
import { useBackLeavesToHome } from './leaveToHome';
import { buildMenuLayout, menuRowLayouts, type MenuLayout, type MenuSection } from './menuSections';
import { PRODUCT_CARD_HEIGHT, ProductCard } from './ProductCard';
import { ProductModal } from './ProductModal';
import { useMenuOnFocus } from './useMenuOnFocus';
import { ViewCartBar } from './ViewCartBar';

const EMPTY_LAYOUT: MenuLayout = { categories: [], sections: [] };
/** Fixed heights of the list's rows, so that every section can be reached in one move. */
const SECTION_HEADING_HEIGHT = 64;
const DIVIDER_HEIGHT = 1;
const ROW_HEIGHTS = { header: SECTION_HEADING_HEIGHT, item: PRODUCT_CARD_HEIGHT, separator: DIVIDER_HEIGHT };
const productKey = (product: MenuProduct) => String(product.id);
/** After a jump to an estimated offset: how many times, and after how long, to try the section again. */
const SCROLL_RETRIES = 3;
const SCROLL_RETRY_MS = 100;

/**
 * The menu of the chosen city and menu type: "Popular" first, then every category, with
 * the category bar over the list and the "View Cart" bar under it. Going back from here
 * always returns to the Home tab.
 */
export function MenuScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const cart = useAppSelector(selectCart);

  // Every focus asks for the menu again; the selected category and an open sheet stay.
  const { content: layout, load, retry } = useMenuOnFocus(buildMenuLayout, EMPTY_LAYOUT);
  const [selectedCategory, setSelectedCategory] = useState('');
  const [productModal, setProductModal] = useState<MenuProduct | null>(null);
  const list = useRef<SectionList<MenuProduct, MenuSection>>(null);

  // Every way back leads to the Home tab, closing the routes stacked above the tabs.
  useBackLeavesToHome();

  // Every row has a known height, so the list places any section without drawing the rows
  // before it.
  const rowLayout = useMemo(() => menuRowLayouts(layout.sections, ROW_HEIGHTS), [layout.sections]);
  const getItemLayout = useCallback((_: unknown, index: number) => rowLayout(index), [rowLayout]);
  const renderItem = useCallback(
    ({ item }: { item: MenuProduct }) => <ProductCard product={item} onPress={setProductModal} />,
    [],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<MenuProduct, MenuSection> }) => <SectionHeading title={section.category} />,
    [],
  );

  // The section the category bar asked for, and how many more tries it gets once the
  // rows around the estimated offset are drawn. With the rows' heights known the list does
  // not fail to reach a section; this stays as a safety net.
  const target = useRef<{ sectionIndex: number; triesLeft: number } | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  const scrollToSection = (sectionIndex: number, animated: boolean) =>
    list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated });

  const scrollToCategory = (name: string, sectionIndex: number) => {
    setSelectedCategory(name);
    if (sectionIndex >= layout.sections.length) return;
    if (retryTimer.current) clearTimeout(retryTimer.current);
    target.current = { sectionIndex, triesLeft: SCROLL_RETRIES };
    // A jump, not an animation: gliding past thousands of rows would draw them all on the way.
    scrollToSection(sectionIndex, false);
  };

  // A section not laid out yet: jump to where it should be, from the average row length;
  // once the rows there are drawn, scroll to the section itself.
  const onScrollToIndexFailed = (info: { index: number; averageItemLength: number }) => {
    list.current?.getScrollResponder()?.scrollTo({ x: 0, y: info.averageItemLength * info.index, animated: false });
    const pending = target.current;
    if (!pending || pending.triesLeft <= 0) return;
    pending.triesLeft -= 1;
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      if (target.current === pending) scrollToSection(pending.sectionIndex, false);
    }, SCROLL_RETRY_MS);
  };

  let placeholder = null;
  if (layout.sections.length === 0) {
    placeholder =
      load === 'failed' ? (
        <View style={tw`items-center px-6 py-12`}>
          <Text style={tw`normal mb-6 text-center`}>The menu could not be loaded.</Text>
          <PressableButton text="Try again" action={retry} />
        </View>
      ) : (
        <PageSpinner accessibilityLabel="Loading the menu" />
      );
  }

  return (
    <Screen>
      {layout.categories.length > 0 ? (
        <CategoryBar categories={layout.categories} selected={selectedCategory} onSelect={scrollToCategory} />
      ) : null}
      {placeholder ?? (
        <SectionList
          ref={list}
          sections={layout.sections}
          keyExtractor={productKey}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={renderSectionHeader}
          renderItem={renderItem}
          ItemSeparatorComponent={Divider}
          getItemLayout={getItemLayout}
          onScrollToIndexFailed={onScrollToIndexFailed}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={5}
          style={tw`flex-1`}
          contentContainerStyle={tw`pb-4`}
          testID="menu-list"
        />
      )}
      <ViewCartBar lines={cart} onPress={() => navigation.navigate('Cart')} />
      <ProductModal productModal={productModal} setProductModal={setProductModal} />
    </Screen>
  );
}

function SectionHeading({ title }: { title: string }) {
  return (
    <View style={[tw`justify-end overflow-hidden bg-white px-4 pb-2`, { height: SECTION_HEADING_HEIGHT }]}>
      <Text accessibilityRole="header" numberOfLines={1} style={[tw`title text-xl`, { color: colors.tavred }]}>
        {title}
      </Text>
      <View style={[tw`mt-1 h-1 w-10 rounded-full`, { backgroundColor: colors.tavred }]} />
    </View>
  );
}

function Divider() {
  return <View style={[tw`mx-4 bg-gray-200`, { height: DIVIDER_HEIGHT }]} />;
}

export default MenuScreen;
