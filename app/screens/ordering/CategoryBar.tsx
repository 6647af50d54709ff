import { Pressable, ScrollView, Text } from 'react-native';

import { colors, tw } from '../../components';
import { POPULAR } from './menuSections';

export type CategoryBarProps = {
  /** The menu's category names, in order. */
  categories: string[];
  /** The selected entry's name; empty while none is selected. */
  selected: string;
  /** Called with the entry's position in the list: 0 for "Popular", i + 1 for category i. */
  onSelect: (name: string, sectionIndex: number) => void;
};

/** The strip of categories over the menu, "Popular" first; the selected one is red. */
export function CategoryBar({ categories, selected, onSelect }: CategoryBarProps) {
  const entries = [POPULAR, ...categories];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="tablist"
      aria-label="Categories"
      style={tw`max-h-12 grow-0 border-b border-gray-200 bg-white`}
      contentContainerStyle={tw`items-center px-2`}
    >
      {entries.map((name, sectionIndex) => {
        const isSelected = name === selected;
        return (
          <Pressable
            key={`${sectionIndex}:${name}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: isSelected }}
            // The browser build reads the aria-* props only.
            aria-selected={isSelected}
            onPress={() => onSelect(name, sectionIndex)}
            style={tw`px-3 py-3`}
          >
            <Text style={[tw`bold`, { color: isSelected ? colors.tavred : colors.black }]}>{name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
