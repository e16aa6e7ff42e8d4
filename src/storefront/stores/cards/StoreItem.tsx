import { useContext } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { mainStack } from '../../../core/navigation/routes';
import type { VendorStore } from '../../../core/marketplace/types';
import { useTheme } from '../../../shell/theme/ThemeContext';
import { MINI_CARD_WIDTH, StoreBannerCard, StoreCard, StoreMiniCard, StoreRow } from './looks';

export const STORE_ROW = 'one';
export const STORE_MINI = 'two';
export const STORE_BANNER = 'three';

export interface StoreItemProps {
  item?: VendorStore | null;
  /** "one" list row, "two" small card, "three" banner card; anything else the default card. */
  type?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** The default card's picture size and width. */
  width?: number;
  height?: number;
  /** The store field holding the picture (not used by the banner card). */
  typeUrl?: string;
  /** Replaces opening the store page. */
  onPress?: () => void;
  /** Shows a directions button on the list row and the default card. */
  onPressDirection?: () => void;
  style?: StyleProp<ViewStyle>;
  [passed: string]: unknown;
}

/** Opens the store page from the screen the card stands in. */
function useOpenStore(item: VendorStore | null | undefined): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    const params = { vendor: item };
    if (navigation) navigation.navigate(mainStack.store_detail, params);
    else NavigationService.navigate(mainStack.store_detail, params);
  };
}

/** A vendor's store in the look its type names; a tap opens the store page unless `onPress` is given. */
export function StoreItem({ item, type, containerStyle, width = 100, height = 100, typeUrl = 'gravatar', onPress, onPressDirection, ...rest }: StoreItemProps) {
  const openStore = useOpenStore(item);
  if (!item) return null;
  const clickPage = onPress ?? openStore;
  const look = { style: containerStyle, ...rest, item, clickPage, typeUrl };
  switch (type) {
    case STORE_ROW:
      return <StoreRow {...look} onPressDirection={onPressDirection} />;
    case STORE_MINI:
      return <StoreMiniCard {...look} />;
    case STORE_BANNER:
      return <StoreBannerCard {...look} />;
    default:
      return <StoreCard {...look} width={width} height={height} onPressDirection={onPressDirection} />;
  }
}

export interface StorePlaceholderProps {
  type?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** The default block's picture size (the block is `height` + 131 high, for the card's text). */
  width?: number;
  height?: number;
}

/** Extra height of the default card below its picture. */
export const CARD_TEXT_HEIGHT = 131;

/** The grey block a store card takes while stores load. */
export function StorePlaceholder({ type, containerStyle, width, height }: StorePlaceholderProps) {
  const { colors } = useTheme();
  const fill = { backgroundColor: colors.bgColorSecondary };
  let block: ViewStyle;
  switch (type) {
    case STORE_ROW:
      block = { width: '100%', height: 150, borderBottomWidth: 1, borderBottomColor: colors.borderSecondary };
      break;
    case STORE_MINI:
      block = { width: MINI_CARD_WIDTH, height: 144, borderRadius: 8 };
      break;
    case STORE_BANNER:
      block = { width: '100%', height: 120, borderRadius: 8 };
      break;
    default:
      block = { width, height: (height ?? 0) + CARD_TEXT_HEIGHT, borderRadius: 4 };
  }
  return <View testID={`store-placeholder-${type ?? 'default'}`} style={[fill, block, containerStyle]} />;
}
