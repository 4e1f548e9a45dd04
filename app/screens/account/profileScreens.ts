// The screens of the profile stack, for the route registry.
export { AddBankPage } from './AddBankPage';
export { BankPage } from './BankPage';
export { ChangeLanguagePage } from './ChangeLanguagePage';
export { ChangePasswordPage } from './ChangePasswordPage';
export { EditBankPage } from './EditBankPage';
export { EditProfilePage } from './EditProfilePage';
export { ProfilePage } from './ProfilePage';
