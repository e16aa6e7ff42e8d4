import type { StyleProp, ViewStyle } from 'react-native';
import type { Product } from '../../core/product/types';
import type { AddToCartProps } from '../cart/withAddToCart';
import type { NavigationType } from './cardParts';

/** Properties that the lists hand to a card. */
export interface CardOwnProps {
  item: Product;
  /** Card (and picture) width. */
  width?: number;
  /** Picture height of the default card. */
  height?: number;
  navigationType?: NavigationType | string;
  containerStyle?: StyleProp<ViewStyle>;
}

export type CardProps = CardOwnProps & AddToCartProps;
