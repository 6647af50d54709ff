import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../i18n';
import { useTheme } from './theme';

export type SpinnerProps = {
  size?: 'small' | 'large';
  /** The page spinner's colour unless given (a spinner on a brand-coloured button is white). */
  color?: string;
  /** What the wait is for, read by screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An activity indicator in the app's spinner colour. */
export function Spinner({ size = 'small', color, accessibilityLabel, style, testID }: SpinnerProps) {
  const { colors } = useTheme();
  const t = useT();
  return (
    <ActivityIndicator
      size={size}
      color={color ?? colors.pageSpinner}
      accessibilityLabel={accessibilityLabel ?? t('kit.loading')}
      role="progressbar"
      aria-busy
      style={style}
      testID={testID}
    />
  );
}

export type PageSpinnerProps = Omit<SpinnerProps, 'size'>;

/** The wait of a whole page: a large spinner centred in the space it is given. */
export function PageSpinner({ style, ...props }: PageSpinnerProps) {
  const { tw } = useTheme();
  return (
    <View style={[tw`flex-1 items-center justify-center py-12`, style]}>
      <Spinner size="large" {...props} />
    </View>
  );
}
