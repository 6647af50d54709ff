// The kit. The first page imports this file, so what only signed-in screens draw is imported from
// its own file instead: `Dropdown` (the picker library brings all of React Native Web with it),
// `QuantityStepper` (its texts come with the signed-in screens, i18n/signedInTexts.ts),
// `DatePickerSheet`, `SearchField` and `AmountField`.
export { themeOf, type Theme } from './tw';
export { ThemeProvider, useTheme, themedStyles } from './theme';
export { palettes, type ColorScheme, type Palette } from './colors';
export { PressableButton, type PressableButtonProps } from './PressableButton';
export { IconButton, type IconButtonProps } from './IconButton';
export { Tick } from './Tick';
export { Logo, type LogoProps } from './Logo';
export { SvgIcons, type SvgIconsProps } from './SvgIcons';
export { iconNames, type IconName } from './icons';
export { images } from './images';
export { useAppFonts } from './useAppFonts';
export { Screen, type ScreenProps } from './Screen';
export { InsideTabsContext } from './insideTabs';
export { TextField, type TextFieldKind, type TextFieldProps } from './TextField';
export { Typed } from './Typed';
export { FailureText, type FailureTextProps } from './FailureText';
export { ListRow, type ListRowProps } from './ListRow';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Spinner, PageSpinner, type SpinnerProps, type PageSpinnerProps } from './Spinner';
export { Sheet, preloadSheet, type SheetProps } from './Sheet';
export { OutlinedButton, type OutlinedButtonProps } from './OutlinedButton';
export { DeleteButton, type DeleteButtonProps } from './DeleteButton';
export { RoundButton, type RoundButtonProps } from './RoundButton';
export { CheckboxRow, type CheckboxRowProps } from './CheckboxRow';
export { AlertHost, type AlertHostProps } from './AlertHost';
