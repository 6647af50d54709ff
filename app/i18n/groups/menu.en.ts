/** English texts of the menu screens, by message id (see ../README.md). */
export const menuEn = {
  'menu.loadFailed': 'The menu could not be loaded.',
  'menu.retry': 'Try again',
  'menu.loading': 'Loading the menu',
  'menu.popular': 'Popular',
  'menu.categories': 'Categories',
  'menu.card.hint': "Opens the product's options",
  'menu.search.label': 'Search the menu',
  'menu.search.placeholder': 'Search dishes',
  'menu.search.clear': 'Clear search',
  'menu.search.empty': 'No dishes match “{query}”.',
  'menu.search.emptyHint': 'Try another name or ingredient.',
} as const satisfies Record<string, string>;
