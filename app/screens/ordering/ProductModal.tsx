/*
 * Draws one product's choices in a sheet and turns them into a cart line. The parent decides which
 * product is open; the ticks and the quantity live here in one state object, which starts afresh
 * when another product comes in or the sheet is closed. Each tap goes through a functional state
 * update, and the amounts are worked out again from that state on every render. The add button
 * hands the same state to buildCartLine, dispatches the result and closes the sheet by giving the
 * parent null.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { AddonGroup, AddonItem, MenuOption, MenuProduct } from '../../model';
import { useTheme, ListRow, PressableButton, Sheet, SvgIcons, CheckboxRow } from '../../components';
import { QuantityStepper } from '../../components/QuantityStepper';
import { MAX_LINE_QUANTITY } from '../../constants';
import { useLanguage, useT } from '../../i18n';
import { addToCartAction, useAppDispatch } from '../../store';
import { DietaryFacts } from './DietaryFacts';
import { formatAED, formatPrice, wholeDirhams } from '../../utils/money';
import {
  buildCartLine,
  isMultiSelect,
  singleChoiceItems,
  toggleById,
  unitAmount,
  type SingleSelections,
} from '../../utils/productChoices';
import { FavouriteHeart } from './FavouriteHeart';

export type ProductModalProps = {
  /** The product whose sheet is open; none while the sheet is closed. */
  productModal: MenuProduct | null;
  /** The menu's setter: none closes the sheet. */
  setProductModal: (product: MenuProduct | null) => void;
  /** A word for the customer shown under the title (a heart put back). */
  notice?: ReactNode;
};

/**
 * Kept as one object so that a reset replaces everything at once and buildCartLine can take it
 * whole. multi is a single flat list for all multi-select groups, so an item is told apart by its
 * id alone; selections holds one item id per group, keyed by the group's index.
 */
type Choices = {
  quantity: number;
  multi: AddonItem[];
  selections: SingleSelections;
  options: MenuOption[];
};

/**
 * A function rather than a constant, so every reset gets its own arrays and object.
 */
const freshChoices = (): Choices => ({ quantity: 1, multi: [], selections: {}, options: [] });

/**
 * Asked for radio rows only: a price of zero is left off the row and out of its spoken label,
 * while checkbox rows show their price whatever it is.
 */
const isPriced = (price: AddonItem['price']): boolean => wholeDirhams(price) > 0;

/**
 * The options sheet of one product: quantity, add-ons and options, and "Add to Cart",
 * which puts the product with the choices into the cart as one line. Every opening
 * starts at quantity 1 with nothing ticked.
 */
export function ProductModal({ productModal, setProductModal, notice = null }: ProductModalProps) {
  const { tw, colors } = useTheme();
  const dispatch = useAppDispatch();
  const t = useT();
  const language = useLanguage();
  const { height } = useWindowDimensions();
  const [choices, setChoices] = useState<Choices>(freshChoices);
  // The product stays drawn while the sheet slides away after closing.
  const [shown, setShown] = useState<MenuProduct | null>(productModal);
  // Setting state while rendering makes React render again before anything is drawn, so a new
  // product never appears with the last one's ticks. The comparison with shown ends the
  // repetition, as the two are equal after setShown. Opening the same object again skips this
  // branch, which is why closeModal resets the choices as well.
  if (productModal && productModal !== shown) {
    setShown(productModal);
    setChoices(freshChoices());
  }
  // "Add to Cart" acts once per opening: a second tap (in the same frame, or while the sheet
  // slides away) adds nothing more.
  const added = useRef(false);
  // Closing runs this effect too, but only a product clears the flag, so it stays set while the
  // sheet slides away. Reopening the same product passes through null and therefore clears it
  // again.
  useEffect(() => {
    if (productModal) added.current = false;
  }, [productModal]);

  // Resets the choices but leaves shown alone, because the closing sheet still needs a product to
  // draw.
  const closeModal = () => {
    setChoices(freshChoices());
    setProductModal(null);
  };

  const product = productModal ?? shown;
  // Both are null only until the first product is opened. Hooks must stay above this return, or
  // they would run on some renders and not on others.
  if (!product) return <Sheet visible={false} onClose={closeModal}>{null}</Sheet>;

  const { quantity, multi, selections, options } = choices;
  const chosenSingles = singleChoiceItems(product, selections);
  // The options are not passed in, so ticking one leaves the amounts on this sheet as they are.
  const unit = unitAmount(product, multi, selections);
  // Number() also reads a price given as text: '25' gives false here, '0' and 'ask' give true. The
  // price line is then painted in the surface colour and hidden from screen readers, but it keeps
  // its place, so the stepper stays at the far end of the row.
  const basePriceIsZero = Number(product.price) === 0 || !Number.isFinite(Number(product.price));

  // A ref changes at once, whereas a second tap in the same frame would still read the old value
  // of a state. choices is this render's own value, so the reset in closeModal cannot reach the
  // line being built.
  const addProductToCart = () => {
    if (added.current) return;
    added.current = true;
    dispatch(addToCartAction(buildCartLine(product, choices)));
    closeModal();
  };

  // Stores one id per group, so a new pick replaces the earlier one in its group and leaves the
  // others: with { 0: 7 }, picking item 9 in group 1 gives { 0: 7, 1: 9 }. Tapping the chosen
  // radio stores the same id again and does not clear it.
  const selectSingle = (groupIndex: number, item: AddonItem) =>
    setChoices((current) => ({ ...current, selections: { ...current.selections, [groupIndex]: item.id } }));
  const handleAddonSelect = (item: AddonItem) =>
    setChoices((current) => ({ ...current, multi: toggleById(current.multi, item) }));
  const handleOptionSelect = (option: MenuOption) =>
    setChoices((current) => ({ ...current, options: toggleById(current.options, option) }));
  // Keeps the quantity in range whatever the stepper asks for: 0 becomes 1, and anything above the
  // maximum becomes the maximum.
  const setQuantity = (next: number) =>
    setChoices((current) => ({ ...current, quantity: Math.min(MAX_LINE_QUANTITY, Math.max(1, next)) }));

  // groupIndex is the position in product.addons and also the key in selections, so the groups
  // must not be filtered or sorted before they are mapped.
  const renderGroup = (group: AddonGroup, groupIndex: number) => {
    // An empty group loses its heading too, but still uses up its index, so the groups after it
    // keep theirs.
    if (group.items.length === 0) {
      return null;
    }
    const multiple = isMultiSelect(group);
    return (
      <View key={`${groupIndex}:${group.name}`} style={tw`mt-4`} role={multiple ? 'group' : 'radiogroup'} aria-label={group.name}>
        <Text accessibilityRole="header" style={tw`bold mb-1`}>
          {group.name}
        </Text>
        {group.items.map((item) => {
          const price = formatPrice(item.price, language);
          if (multiple) {
            const checked = multi.some((chosen) => chosen.id === item.id);
            return (
              <CheckboxRow
                key={String(item.id)}
                label={item.name}
                accessibilityLabel={t('productSheet.itemWithPrice', { name: item.name, price })}
                checked={checked}
                onToggle={() => handleAddonSelect(item)}
                right={<Text style={tw`small text-slate-600`}>{price}</Text>}
              />
            );
          }
          const selected = chosenSingles.some((chosen) => chosen.id === item.id);
          const priced = isPriced(item.price);
          return (
            <ListRow
              key={String(item.id)}
              role="radio"
              title={item.name}
              accessibilityLabel={priced ? t('productSheet.itemWithPrice', { name: item.name, price }) : item.name}
              selected={selected}
              onPress={() => selectSingle(groupIndex, item)}
              left={<RadioMark selected={selected} />}
              right={priced ? <Text style={tw`small text-slate-600`}>{price}</Text> : undefined}
            />
          );
        })}
      </View>
    );
  };

  const productOptions = product.options ?? [];

  // Visibility follows the prop and the content follows product, so the two differ while the sheet
  // is closing.
  return (
    <Sheet visible={productModal !== null} onClose={closeModal} accessibilityLabel={product.name} testID="product-sheet">
      <ScrollView style={[tw`w-full`, { maxHeight: height * 0.8 }]} contentContainerStyle={tw`pb-2`}>
        <View style={tw`w-full`}>
          <Image
            source={{ uri: product.image }}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            style={tw`h-48 w-full rounded-lg bg-gray-100`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('productSheet.close')}
            onPress={closeModal}
            hitSlop={8}
            style={tw`absolute end-2 top-2 h-9 w-9 items-center justify-center rounded-full bg-white`}
          >
            <SvgIcons name="close" color={colors.black} size="20px" />
          </Pressable>
        </View>

        <View style={tw`mt-4 flex-row items-center`}>
          <Text accessibilityRole="header" style={tw`title flex-1 text-xl`}>
            {product.name}
          </Text>
          <FavouriteHeart productId={product.id} name={product.name} place="sheet" />
        </View>
        {notice}

        <View style={tw`mt-3 flex-row items-center justify-between`}>
          <Text
            style={[tw`bold`, basePriceIsZero && { color: colors.surface }]}
            aria-hidden={basePriceIsZero}
            accessibilityElementsHidden={basePriceIsZero}
            importantForAccessibility={basePriceIsZero ? 'no-hide-descendants' : 'auto'}
          >
            {formatAED(wholeDirhams(product.price) * quantity, language)}
          </Text>
          <QuantityStepper
            quantity={quantity}
            decreaseDisabled={quantity <= 1}
            increaseDisabled={quantity >= MAX_LINE_QUANTITY}
            onDecrease={() => setQuantity(quantity - 1)}
            onIncrease={() => setQuantity(quantity + 1)}
          />
        </View>

        <DietaryFacts product={product} multi={multi} selections={selections} singles={chosenSingles} />

        {product.addons.map(renderGroup)}

        {productOptions.length > 0 ? (
          <View style={tw`mt-4`} role="group" aria-label={t('productSheet.options')}>
            <Text accessibilityRole="header" style={tw`bold mb-1`}>
              {t('productSheet.options')}
            </Text>
            {productOptions.map((option) => (
              <CheckboxRow
                key={String(option.id)}
                label={option.name}
                checked={options.some((chosen) => chosen.id === option.id)}
                onToggle={() => handleOptionSelect(option)}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>

      <View style={tw`mt-4 w-full flex-row items-center`}>
        <View style={tw`flex-1`}>
          <PressableButton text={t('productSheet.add')} action={addProductToCart} isDisabled={unit === 0} />
        </View>
        <Text style={tw`bold ms-4`}>{formatAED(unit * quantity, language)}</Text>
      </View>
    </Sheet>
  );
}

/**
 * Draws a ring, with a dot inside once selected. The role and the press belong to the ListRow
 * around it.
 */
function RadioMark({ selected }: { selected: boolean }) {
  const { tw, colors } = useTheme();
  return (
    <View
      style={[
        tw`h-5 w-5 items-center justify-center rounded-full border-2`,
        { borderColor: selected ? colors.tavred : colors.border },
      ]}
    >
      {selected ? <View style={[tw`h-2.5 w-2.5 rounded-full`, { backgroundColor: colors.tavred }]} /> : null}
    </View>
  );
}
