import type { ImageSourcePropType } from 'react-native';

/** The app's packaged pictures (drawn by scripts/images/draw.ts). */
export const images = {
  /** Shown for a product, slide, banner or post without a picture. */
  pDefault: require('./pDefault.png') as ImageSourcePropType,
  /** Shown for a category without a picture. */
  imgCateDefault: require('./imgCateDefault.png') as ImageSourcePropType,
  /** The shop tab's sale banner when the template gives no picture. */
  bgBanner: require('./bg_banner.png') as ImageSourcePropType,
  getStart1: require('./get-start-1.png') as ImageSourcePropType,
  getStart2: require('./get-start-2.png') as ImageSourcePropType,
  getStart3: require('./get-start-3.png') as ImageSourcePropType,
  /** Top picture of the home popup. */
  mask: require('./mask.png') as ImageSourcePropType,
  /** Picture of the enable-location screen. */
  gummyLocation: require('./gummyLocation.png') as ImageSourcePropType,
} as const;

/** The getting-started slides' pictures by their packaged names. */
export const gettingStartedImages: Record<'get-start-1' | 'get-start-2' | 'get-start-3', ImageSourcePropType> = {
  'get-start-1': images.getStart1,
  'get-start-2': images.getStart2,
  'get-start-3': images.getStart3,
};
