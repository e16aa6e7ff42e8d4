/*
 * Shows a heart whose state is read from the store's wish list, and dispatches an add or a remove
 * when pressed. It holds no state of its own, so icons for the same product change together.
 */
import { useTranslation } from '../../core/translator/useTranslation';
import { useDispatch, useSelector } from 'react-redux';
import { configsSelector, wishListSelector } from '../../core/common/selectors';
import { addWishList, removeWishList } from '../../core/common/slice';
import { Icon, type IconProps } from '../../shell/kit/Icon';
import { Palette } from '../../shell/theme/palette';

export interface WishListIconProps extends Partial<Omit<IconProps, 'color'>> {
  product_id: number;
  color?: string;
  colorSelect?: string;
}

/** The wish-list heart: filled while the product is on the list; a press adds or removes it. */
export function WishListIcon({ product_id, color, colorSelect = Palette.red, size = 20, ...iconProps }: WishListIconProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const { toggleWishlist } = useSelector(configsSelector);
  const wishList = useSelector(wishListSelector);
  // The shop's settings can switch the feature off; the check follows the hooks so that their
  // order stays fixed.
  if (!toggleWishlist) return null;
  const listed = wishList.includes(product_id);
  // Passed icon props can replace the test id and label, but not the values set after the spread.
  return (
    <Icon
      testID="product-wishlist"
      accessibilityLabel={t(listed ? 'common:text_label_favorite' : 'common:text_label_not_favorite')}
      {...iconProps}
      type="material"
      name={listed ? 'favorite' : 'favorite-border'}
      size={size}
      color={listed ? colorSelect : color}
      activeOpacity={1}
      onPress={() => dispatch(listed ? removeWishList(product_id) : addWishList(product_id))}
    />
  );
}
