/** Colours that components need as values (the tw palette covers the rest). */
export const colors = {
  tavred: '#D52323',
  disabled: '#D1D5DB',
  white: '#FFFFFF',
  black: '#000000',
  slate: '#324158',
  greyIcon: '#94a3b8',
  pageSpinner: '#FF0001',
} as const;
