import { Image } from 'react-native';

import { useT } from '../i18n';
import { images } from './images';
import { useTheme } from './theme';

export type LogoProps = {
  /** Accepted for callers' convenience and ignored: the logo always has the same box. */
  size?: number | string;
};

/** The full Tavolin logo in its fixed box. */
export function Logo(_props: LogoProps) {
  const { tw } = useTheme();
  const t = useT();
  return (
    <Image
      source={images.logoFull}
      resizeMode="contain"
      style={tw`w-64 h-20`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('brand.name')}
    />
  );
}
