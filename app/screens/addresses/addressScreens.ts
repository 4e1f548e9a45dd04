// The screens of the address book, for the route registry.
export { AddAddressPage, EditAddressPage } from './AddressFormPage';
export { AddressPage } from './AddressPage';
