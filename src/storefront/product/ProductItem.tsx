import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Product } from '../../core/product/types';
import type { NavigationType } from './cardParts';
import { CARD_DEFAULT, CARD_ROUND, CARD_ROW, CARD_WISHLIST } from './constants';
import { ProductCard } from './ProductCard';
import { ProductRoundCard } from './ProductRoundCard';
import { ProductRowItem } from './ProductRowItem';
import { WishListItem } from './WishListItem';

export interface ProductItemProps {
  /** "wishlist", "item2" (row), "item3" (round) or anything else for the default card. */
  type?: string;
  item?: Product | null;
  width?: number;
  height?: number;
  navigationType?: NavigationType | string;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The card of a product, picked by card type; nothing for a record without an id. */
export const ProductItem = memo(function ProductItem({ type = CARD_DEFAULT, item, style, ...rest }: ProductItemProps) {
  if (!item || item.id === undefined || item.id === null) return null;
  switch (type) {
    case CARD_WISHLIST:
      return <WishListItem item={item} style={style} />;
    case CARD_ROW:
      return <ProductRowItem item={item} {...rest} />;
    case CARD_ROUND:
      return <ProductRoundCard item={item} {...rest} />;
    default:
      return <ProductCard item={item} {...rest} />;
  }
});
