export { StoreItem, StorePlaceholder, STORE_ROW, STORE_MINI, STORE_BANNER, CARD_TEXT_HEIGHT, type StoreItemProps, type StorePlaceholderProps } from './StoreItem';
export { StoreRow, StoreMiniCard, StoreBannerCard, StoreCard, type StoreLookProps, type StoreCardLookProps } from './looks';
export * from './storeValues';
