import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { themedStyles } from '../../components';
import type { CategoryTabProps } from './categoryTabProps';

export type { CategoryTabProps } from './categoryTabProps';

const useStyles = themedStyles(({ tw, colors }) => StyleSheet.create({
  tab: tw`px-3 py-3`,
  name: { ...tw`bold`, color: colors.black },
  selectedName: { ...tw`bold`, color: colors.tavred },
}));

/** One tab; a change of selection redraws only the tabs whose state changed. */
export const CategoryTab = memo(function CategoryTab({ name, label, sectionIndex, selected, onSelect }: CategoryTabProps) {
  const styles = useStyles();
  const press = useCallback(() => onSelect(name, sectionIndex), [onSelect, name, sectionIndex]);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={press}
      style={styles.tab}
    >
      {/* A tab is a control: a press neither selects its text nor moves the page's selection. */}
      <Text selectable={false} style={selected ? styles.selectedName : styles.name}>
        {label}
      </Text>
    </Pressable>
  );
});
