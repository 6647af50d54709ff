import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { themedStyles } from '../../components';
import { useCheckboxKeyDown } from '../../components/checkboxKeys';
import { DietaryIcons } from '../../components/DietaryIcons';
import { DIETARY_TAGS, FREE_FROM_FILTERS, type DietaryTag } from '../../constants/dietary';
import { useT } from '../../i18n';
import { FREE_FROM_TEXTS, tagLabel, type FreeFrom, type MenuFilters } from '../../utils/dietary';

export type FilterKind = 'tag' | 'freeFrom';

export type MenuFilterRowProps = {
  filters: MenuFilters;
  /** Turns one choice on or off. */
  onToggle: (kind: FilterKind, code: DietaryTag | FreeFrom) => void;
};

const useStyles = themedStyles(({ tw, colors }) => StyleSheet.create({
  bar: tw`h-12 grow-0 border-b border-gray-200 bg-white`,
  content: tw`items-center gap-2 px-4 py-2`,
  chip: { ...tw`h-8 flex-row items-center gap-1.5 rounded-full border px-3`, borderColor: colors.border, backgroundColor: colors.surface },
  chipOn: { ...tw`h-8 flex-row items-center gap-1.5 rounded-full border px-3`, borderColor: colors.brandFill, backgroundColor: colors.brandFill },
  pressed: tw`opacity-60`,
  label: { ...tw`small`, color: colors.black },
  labelOn: { ...tw`small bold`, color: colors.white },
}));

/**
 * The dietary filters over the menu: the tags a dish must carry ("Vegan") and the allergens it
 * must be free of ("No nuts"), any number of them at once, in a row that scrolls sideways. Each
 * is a check box for screen readers, named by its label.
 */
export const MenuFilterRow = memo(function MenuFilterRow({ filters, onToggle }: MenuFilterRowProps) {
  const styles = useStyles();
  const t = useT();
  // The row's place is kept from the first frame and its chips drawn from the next: the menu's
  // first rows reach the screen without waiting for them.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!drawn) return <View style={styles.bar} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="group"
      aria-label={t('menu.filters.label')}
      style={styles.bar}
      contentContainerStyle={styles.content}
    >
      {DIETARY_TAGS.map((tag) => (
        <FilterChip key={tag} kind="tag" code={tag} label={tagLabel(tag, t)} on={filters.tags.includes(tag)} onToggle={onToggle} />
      ))}
      {FREE_FROM_FILTERS.map((allergen) => (
        <FilterChip
          key={allergen}
          kind="freeFrom"
          code={allergen}
          label={t(FREE_FROM_TEXTS[allergen])}
          on={filters.freeFrom.includes(allergen)}
          onToggle={onToggle}
        />
      ))}
    </ScrollView>
  );
});

type FilterChipProps = {
  kind: FilterKind;
  code: DietaryTag | FreeFrom;
  label: string;
  on: boolean;
  onToggle: MenuFilterRowProps['onToggle'];
};

const FilterChip = memo(function FilterChip({ kind, code, label, on, onToggle }: FilterChipProps) {
  const styles = useStyles();
  const press = useCallback(() => onToggle(kind, code), [onToggle, kind, code]);
  const onKeyDown = useCheckboxKeyDown(press);
  const style = useCallback(
    ({ pressed }: PressableStateCallbackType) => [on ? styles.chipOn : styles.chip, pressed && styles.pressed],
    [on, styles],
  );
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      // The browser build reads the aria-* props only.
      aria-checked={on}
      onPress={press}
      // @ts-expect-error React Native Web passes keyboard events on; React Native's types know none.
      onKeyDown={onKeyDown}
      style={style}
    >
      {kind === 'tag' ? <DietaryIcons tags={[code as DietaryTag]} size={16} /> : null}
      <Text selectable={false} style={on ? styles.labelOn : styles.label}>
        {label}
      </Text>
    </Pressable>
  );
});
