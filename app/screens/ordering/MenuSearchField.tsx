import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../components';
import { SearchField } from '../../components/SearchField';
import { useT } from '../../i18n';

export type MenuSearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
};

/** The longest query taken: longer than any dish's name, short of a pasted page. */
const MAX_QUERY = 80;

// Made once per colour scheme, so a switch to dark redraws the bar in its colours.
const useStyles = themedStyles(({ tw }) => StyleSheet.create({ bar: tw`border-b border-gray-200 bg-white px-4 py-2` }));

/** The search field over the menu, with a button that empties it; Escape empties it too in the browser. */
export const MenuSearchField = memo(function MenuSearchField({ value, onChangeText }: MenuSearchFieldProps) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.bar}>
      <SearchField
        value={value}
        onChangeText={onChangeText}
        label={t('menu.search.label')}
        placeholder={t('menu.search.placeholder')}
        clearLabel={t('menu.search.clear')}
        maxLength={MAX_QUERY}
      />
    </View>
  );
});
