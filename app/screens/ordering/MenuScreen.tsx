import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { SectionList, Text, View, type SectionListData } from 'react-native';

import type { MenuProduct } from '../../api';
import { PageSpinner, PressableButton, Screen, colors, tw } from '../../components';
import { selectCart, useAppSelector } from '../../store';
import { CategoryBar } from './CategoryBar';
import { useBackLeavesToHome } from './leaveToHome';
import { buildMenuLayout, type MenuLayout, type MenuSection } from './menuSections';
import { ProductCard } from './ProductCard';
import { ProductModal } from './ProductModal';
import { useMenuOnFocus } from './useMenuOnFocus';
import { ViewCartBar } from './ViewCartBar';

const EMPTY_LAYOUT: MenuLayout = { categories: [], sections: [] };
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

  // The section the category bar asked for, and how many more tries it gets once the
  // rows around the estimated offset are drawn.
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
    scrollToSection(sectionIndex, true);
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
          keyExtractor={(product) => String(product.id)}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }: { section: SectionListData<MenuProduct, MenuSection> }) => (
            <SectionHeading title={section.category} />
          )}
          renderItem={({ item }) => <ProductCard product={item} onPress={setProductModal} />}
          ItemSeparatorComponent={Divider}
          onScrollToIndexFailed={onScrollToIndexFailed}
          initialNumToRender={12}
          windowSize={7}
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
    <View style={tw`bg-white px-4 pb-2 pt-5`}>
      <Text accessibilityRole="header" style={[tw`title text-xl`, { color: colors.tavred }]}>
        {title}
      </Text>
      <View style={[tw`mt-1 h-1 w-10 rounded-full`, { backgroundColor: colors.tavred }]} />
    </View>
  );
}

function Divider() {
  return <View style={tw`mx-4 h-px bg-gray-200`} />;
}

export default MenuScreen;
