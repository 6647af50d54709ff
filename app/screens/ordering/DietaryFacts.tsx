/*
 * Draws the dietary part of a dish's sheet from the product and the choices made so far.
 * Everything is worked out again on each render and no state is kept, so the calories and the
 * added allergens follow the choices as the props change. The dish's own allergens and those the
 * choices bring are kept as two sentences, and the second is announced politely when it changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../components';
import { DietaryIcons } from '../../components/DietaryIcons';
import { useLanguage, useT } from '../../i18n';
import type { AddonItem, MenuProduct } from '../../model';
import { joinList } from '../../utils/localeFormat';
import type { SingleSelections } from '../../utils/productChoices';
import { addedAllergens, allergenLabel, dishAllergens, servingCalories, shownTags, tagLabel } from '../../utils/dietary';

export type DietaryFactsProps = {
  product: MenuProduct;
  /** The ticked add-ons and the single choices, for what they add. */
  multi: readonly AddonItem[];
  /**
   * Selections feed the calories and singles feed the added allergens, so a caller has to keep the
   * two in step or the sheet would contradict itself.
   */
  selections: SingleSelections;
  singles: readonly AddonItem[];
};

const useStyles = themedStyles(({ tw, colors }) => StyleSheet.create({
  tags: tw`mt-3 flex-row flex-wrap gap-2`,
  tag: tw`flex-row items-center gap-1.5 rounded-full bg-gray-100 px-2.5 py-1`,
  tagText: { ...tw`small`, color: colors.black },
  calories: tw`small mt-3 text-gray-500`,
  block: tw`mt-4`,
  heading: tw`bold mb-1`,
  text: tw`normal`,
  unknown: { ...tw`normal`, color: colors.failure },
  added: tw`normal mt-1`,
}));

/**
 * What the sheet says of a dish's diet: its tags with their marks, its calories (with the
 * choices made), and its allergens in plain words, with those the chosen add-ons bring. A dish
 * whose allergens are not known says so and sends the customer to the restaurant.
 */
export function DietaryFacts({ product, multi, selections, singles }: DietaryFactsProps) {
  const styles = useStyles();
  const t = useT();
  const language = useLanguage();
  const tags = shownTags(product);
  const allergens = dishAllergens(product);
  const added = addedAllergens(product, [...multi, ...singles]);
  // Null means there is no figure to show, and the calorie line is then left out.
  const kcal = servingCalories(product, multi, selections);
  // Having chosen something is not enough for the "with choices" wording; the figure must differ
  // too. With a dish of 500, a choice that brings it to 620 gets that wording, while one that
  // leaves it at 500 keeps the plain line.
  const chosenSomething = multi.length > 0 || Object.keys(selections).length > 0;
  const names = (codes: readonly string[]) => joinList(codes.map((code) => allergenLabel(code, t)), language);

  let contains: string;
  // Null and an empty list must stay apart: null means the allergens are not known and is drawn in
  // the failure colour, while an empty list states that there are none.
  if (allergens === null) contains = t('diet.sheet.unknown');
  else if (allergens.length === 0) contains = t('diet.sheet.containsNone');
  else contains = t('diet.sheet.contains', { allergens: names(allergens) });

  return (
    <View testID="dietary-facts">
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <View key={tag} style={styles.tag}>
              <DietaryIcons tags={[tag]} size={16} />
              <Text style={styles.tagText}>{tagLabel(tag, t)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {kcal !== null ? (
        <Text style={styles.calories}>
          {chosenSomething && kcal !== product.calories ? t('diet.sheet.caloriesWithChoices', { kcal }) : t('diet.sheet.calories', { kcal })}
        </Text>
      ) : null}
      <View style={styles.block} role="group" aria-label={t('diet.sheet.allergensTitle')}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('diet.sheet.allergensTitle')}
        </Text>
        <Text style={allergens === null ? styles.unknown : styles.text}>{contains}</Text>
        {added.length > 0 ? (
          <Text style={styles.added} aria-live="polite">
            {t('diet.sheet.choicesAdd', { allergens: names(added) })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
