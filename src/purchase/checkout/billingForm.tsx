// The billing address form of the payment step: the shared address form once it is in the app.
export function BillingAddressForm(_props: object) {
  return null;
}
