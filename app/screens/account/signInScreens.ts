// The screens of the sign-in stack, for the route registry.
export { ConditionPage } from './ConditionPage';
export { ForgotPasswordPage } from './ForgotPasswordPage';
export { LoginPage } from './LoginPage';
export { PreRegisterPage } from './PreRegisterPage';
export { RegisterPage } from './RegisterPage';
export { SelectLanguagePage } from './SelectLanguagePage';
