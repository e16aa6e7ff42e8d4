export * from './addons';
export { withAddToCart, useAddToCart, useBooleanFlag, type AddToCartProps, type BooleanFlag } from './withAddToCart';
export { AddonsModal, type AddonsModalProps } from './AddonsModal';
export { AddonGroupView, type AddonGroupViewProps } from './AddonGroupView';
export { ChoiceMarker, type ChoiceMarkerProps } from './ChoiceMarker';
export { QuantityStepper, type QuantityStepperProps } from './QuantityStepper';
export { CartItemSummary, type CartItemSummaryProps } from './CartItemSummary';
