// The billing address form of the payment step is the app's shared address form.
export { AddressForm as BillingAddressForm } from '../../account/address/AddressForm';
