import { memo, useCallback, type KeyboardEvent } from 'react';
import { StyleSheet, Text } from 'react-native';

import { themedStyles } from '../../components';
import type { CategoryTabProps } from './categoryTabProps';

export type { CategoryTabProps } from './categoryTabProps';

const useStyles = themedStyles(({ tw, colors }) => StyleSheet.create({
  name: { ...tw`bold px-3 py-3`, color: colors.black, cursor: 'pointer' },
  selectedName: { ...tw`bold px-3 py-3`, color: colors.tavred, cursor: 'pointer' },
}));

/**
 * One tab, in the browser a single text element that takes the click: a tab needs no press-in,
 * hover or focus state of its own (the selected one is red), and React Native Web's `Pressable`
 * spends a jump's time on them for each tab drawn. The keyboard presses it as a button's Enter and
 * Space would. A change of selection redraws only the tabs whose state changed.
 */
export const CategoryTab = memo(function CategoryTab({ name, label, sectionIndex, selected, onSelect }: CategoryTabProps) {
  const styles = useStyles();
  const press = useCallback(() => onSelect(name, sectionIndex), [onSelect, name, sectionIndex]);
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      press();
    },
    [press],
  );
  return (
    <Text
      role="tab"
      aria-label={label}
      aria-selected={selected}
      tabIndex={0}
      onPress={press}
      // @ts-expect-error React Native Web passes keyboard events on; React Native's types know none.
      onKeyDown={onKeyDown}
      // A tab is a control: a press neither selects its text nor moves the page's selection.
      selectable={false}
      style={selected ? styles.selectedName : styles.name}
    >
      {label}
    </Text>
  );
});
