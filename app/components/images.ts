/*
 * Gathers the bundled pictures under typed names, so that screens share one reference to each.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves `require` while bundling, so each path must stay a literal string.
 */
export const images: { logo: ImageSourcePropType; emptyCart: ImageSourcePropType; logoFull: ImageSourcePropType } = {
  logo: require('../assets/images/logo.png'),
  emptyCart: require('../assets/images/empty_cart.png'),
  logoFull: require('../assets/images/logo_full.png'),
};
