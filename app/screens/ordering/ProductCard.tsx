import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type PressableStateCallbackType } from 'react-native';

import type { MenuProduct } from '../../model';
import { themedStyles } from '../../components';
import { DietaryIcons } from '../../components/DietaryIcons';
import { t, useLanguage, type Language } from '../../i18n';
import type { DietaryTag } from '../../constants/dietary';
import { shownTags, tagsPhrase } from '../../utils/dietary';
import { formatMoney } from '../../utils/localeFormat';
import { formatAED, wholeDirhams } from '../../utils/money';
import { FavouriteHeart } from './FavouriteHeart';

/** Height of every product card, so the menu list can place any row without drawing it. */
export const PRODUCT_CARD_HEIGHT = 128;

export type ProductCardProps = {
  product: MenuProduct;
  onPress: (product: MenuProduct) => void;
};

/** Text of a price as it is charged; a price that charges nothing is not shown. */
export function shownPrice(price: MenuProduct['price'], language: Language = 'en'): string | null {
  const charged = wholeDirhams(price);
  if (charged === 0) return null;
  // The same text in English, without making the locale's formatter on the menu's first paint.
  return language === 'en' ? formatAED(charged) : formatMoney(charged, language);
}

// Made once: the browser build turns these into style classes instead of working out every
// card's styles again each time it is drawn.
const useStyles = themedStyles(({ tw }) => StyleSheet.create({
  card: { ...tw`flex-row items-center overflow-hidden bg-white px-4`, height: PRODUCT_CARD_HEIGHT },
  pressed: tw`opacity-60`,
  texts: tw`w-2/3 pe-3`,
  name: tw`bold`,
  description: tw`small mt-1 text-gray-500`,
  facts: tw`mt-2 flex-row items-center gap-2`,
  // The price never gives way on a narrow screen; the calories do, first.
  price: tw`normal ms-auto shrink-0`,
  kcal: tw`small shrink text-gray-500`,
  picture: tw`h-24 w-1/3 rounded-lg bg-gray-100`,
}));

/**
 * One product of the menu: name, description, price, calories and dietary marks, with its picture
 * on the right and the dish's heart over the picture. The card always has the same height: the
 * name takes one line and the description at most two. The heart is the card's sibling, laid over
 * it in the list's row, so that one control is never inside another.
 */
export const ProductCard = memo(function ProductCard({ product, onPress }: ProductCardProps) {
  const styles = useStyles();
  // One subscription per card: the card draws again when the language changes, and its texts
  // are then read in the new one.
  const language = useLanguage();
  const price = shownPrice(product.price, language);
  const description = typeof product.description === 'string' && product.description.trim() !== '' ? product.description : null;
  const tags = shownTags(product);
  const press = useCallback(() => onPress(product), [onPress, product]);
  const cardStyle = useCallback(({ pressed }: PressableStateCallbackType) => (pressed ? [styles.card, styles.pressed] : styles.card), [styles]);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityHint={t('menu.card.hint')} onPress={press} style={cardStyle}>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {product.name}
          </Text>
          {description ? (
            <Text numberOfLines={2} style={styles.description}>
              {description}
            </Text>
          ) : null}
          {price || tags.length > 0 || typeof product.calories === 'number' ? (
            <View style={styles.facts}>
              <CardMarks tags={tags} calories={product.calories} priceLength={price?.length ?? 0} language={language} />
              {/* Last, at the row's end: what the dish costs is what the row ends on, for the eye and the ear. */}
              {price ? <Text style={styles.price}>{price}</Text> : null}
            </View>
          ) : null}
        </View>
        <CardPicture uri={product.image} />
      </Pressable>
      <CardHeart productId={product.id} name={product.name} />
    </>
  );
});

/** False for the frame a card is first drawn in, true from the next one on. */
function useFromNextFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}

/**
 * The card's picture. Its box is drawn with the card and the picture itself from the next
 * frame on: a picture is fetched after its card is drawn in any case, and the names and
 * prices of a screenful of cards reach the screen a frame sooner without it.
 */
function CardPicture({ uri }: { uri: string }) {
  const styles = useStyles();
  return useFromNextFrame() ? (
    <Image source={{ uri }} resizeMode="cover" accessibilityIgnoresInvertColors style={styles.picture} />
  ) : (
    <View style={styles.picture} />
  );
}

/** Widths the card's line of facts is reckoned in: a mark and its gap, a letter of the calories and of the price, the gaps. */
const MARK_WIDTH = 19;
const KCAL_LETTER = 6.5;
const PRICE_LETTER = 8.5;
const FACT_GAPS = 16;

/**
 * Whether the calories fit on the card's line beside its marks and its price on a screen
 * `width` wide (the texts take two thirds of the card, less its padding). A count cut short
 * would read as another number: where it does not fit whole, the card leaves it to the sheet.
 */
export function caloriesFit(width: number, marks: number, kcalText: string, priceLength: number): boolean {
  const line = (width - 32) * (2 / 3) - 12;
  return marks * MARK_WIDTH + kcalText.length * KCAL_LETTER + priceLength * PRICE_LETTER + FACT_GAPS <= line;
}

/**
 * The card's dietary marks and calories, drawn a frame after its name and price as its picture
 * is: the price keeps its place at the row's end meanwhile.
 */
function CardMarks({
  tags,
  calories,
  priceLength,
  language,
}: {
  tags: readonly DietaryTag[];
  calories: number | undefined;
  priceLength: number;
  language: Language;
}) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  if (!useFromNextFrame()) return null;
  const kcal = typeof calories === 'number' ? t('diet.kcal', { kcal: calories }) : null;
  return (
    <>
      <DietaryIcons tags={tags} accessibilityLabel={tagsPhrase(tags, t, language)} />
      {kcal && caloriesFit(width, tags.length, kcal, priceLength) ? (
        <Text numberOfLines={1} style={styles.kcal}>
          {kcal}
        </Text>
      ) : null}
    </>
  );
}

/** The dish's heart over its picture, drawn with the picture, a frame after the card's texts. */
function CardHeart({ productId, name }: { productId: MenuProduct['id']; name: string }) {
  return useFromNextFrame() ? <FavouriteHeart productId={productId} name={name} place="card" /> : null;
}
