import { createSelector } from '@reduxjs/toolkit';
import type { ImageSourcePropType } from 'react-native';
import type { RootState } from '../store/types';
import { rootCommon } from './selectors';
import { DARK, LIGHT, type ThemeKey } from './slice';

export interface ThemeImages {
  logo: ImageSourcePropType;
  coupon: ImageSourcePropType;
  wave: ImageSourcePropType;
}

/** The pictures of each theme. */
export const imagesTheme: Record<ThemeKey, ThemeImages> = {
  [LIGHT]: {
    logo: require('../../assets/images/logo.png'),
    coupon: require('../../assets/images/coupon.png'),
    wave: require('../../assets/images/wave.png'),
  },
  [DARK]: {
    logo: require('../../assets/images/logo-dark.png'),
    coupon: require('../../assets/images/coupon-dark.png'),
    wave: require('../../assets/images/wave-dark.png'),
  },
};

/** The pictures of the current theme; the light ones for a theme without its own. */
export const listImageSelector: (state: RootState) => ThemeImages = createSelector(
  [rootCommon],
  (common) => imagesTheme[common.theme] ?? imagesTheme[LIGHT],
);
