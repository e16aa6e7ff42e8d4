export { IconHeader, TextHeader, CartIcon, type IconHeaderProps, type TextHeaderProps } from './headers';
export { Button, type ButtonProps } from './Button';
export {
  Container, Row, Col, SectionBlock, FooterLayout, DimOverlay, styleCommonItem, containerPadding,
  type ContainerProps, type SectionBlockProps, type FooterLayoutProps, type DimOverlayProps,
} from './containers';
export { SectionHeading, type SectionHeadingProps } from './SectionHeading';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ProductStockStatus, checkProductStockStatus, isLineEndColumn } from './stock';
export {
  RatingLabel, DistanceLabel, DurationLabel, PriceText, AddButton, ColorBadge, ratingValue,
  type PriceTextProps, type PriceFormatTexts, type AddButtonProps, type ColorBadgeProps, type DistanceLabelProps,
} from './labels';
export { StarRating, starName, type StarRatingProps } from './StarRating';
export { ThemedTextInput, MIN_HEIGHT, multilineHeight, type ThemedTextInputProps } from './ThemedTextInput';
export { InputFrame, LABEL_DURATION, type InputFrameProps } from './InputFrame';
export { TextField, type TextFieldProps } from './TextField';
export { HtmlView, htmlMarkup, type HtmlViewProps } from './HtmlView';
export { changeSize, changeLineHeight, changeColor, mergeTagSheets, themeTagSheet, LINK_COLOR, type TagStyleSheet } from './htmlStyles';
export { isOpenableLink, openSafeLink } from './links';
export { PrivacyContent } from './PrivacyContent';
export { Dot, Pagination, type DotProps, type PaginationProps } from './Pagination';
export { SwipeButton, swipeColors, type SwipeButtonProps } from './SwipeButton';
export { MapPin, MAP_PIN_COLOR } from './MapPin';
export { SliderMarker } from './SliderMarker';
export { SocialButton } from './SocialButton';
