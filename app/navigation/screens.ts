import * as catalogue from '../screens/catalogue/catalogueScreens';
import * as profile from '../screens/account/profileScreens';
import * as signIn from '../screens/account/signInScreens';
import * as addresses from '../screens/addresses/addressScreens';
import * as messages from '../screens/messages/messageScreens';
import * as home from '../screens/home/homeScreens';
import { ProductDetailPage } from '../screens/catalogue/ProductDetailPage';
import { EmptyScreen } from './EmptyScreen';
import type { RouteName } from './routes';
import type { ScreenComponent } from './screenTypes';

export { EmptyScreen } from './EmptyScreen';
export type { ScreenComponent, ScreenProps } from './screenTypes';

/**
 * The screen each route draws. A route shares its screen with the routes that show the same page
 * (both product lists, both address books, both sub-category pages); register it under each.
 */
export const screens: { [R in RouteName]: ScreenComponent<R> } = {
  Home: home.Home,
  CategoryPage: catalogue.CategoryPage,
  SubCategoryPage: catalogue.SubCategoryPage,
  SubCategoryPage2: catalogue.SubCategoryPage,
  ProductsPage: catalogue.ProductsPage,
  LastProductsPage: catalogue.ProductsPage,
  ProductDetailPage,
  FormQuotePage: EmptyScreen,
  AllBrandsPage: EmptyScreen,
  SearchProductPage: catalogue.SearchProductPage,
  BannerAdsPage: EmptyScreen,
  BanderAdsDetailPage: EmptyScreen,
  BannerExhibitionPage: EmptyScreen,
  AdvertisingPage: EmptyScreen,
  CouponPage: EmptyScreen,
  MessagePage: messages.MessagePage,
  AddressPage: addresses.AddressPage,
  ProductAddressPage: addresses.AddressPage,
  AddAddressPage: addresses.AddAddressPage,
  EditAddressPage: addresses.EditAddressPage,
  ProfilePage: profile.ProfilePage,
  EditProfilePage: profile.EditProfilePage,
  ChangeLanguagePage: profile.ChangeLanguagePage,
  ChangePasswordPage: profile.ChangePasswordPage,
  BankPage: profile.BankPage,
  AddBankPage: profile.AddBankPage,
  EditBankPage: profile.EditBankPage,
  SelectLanguagePage: signIn.SelectLanguagePage,
  LoginPage: signIn.LoginPage,
  ForgotPasswordPage: signIn.ForgotPasswordPage,
  PreRegisterPage: signIn.PreRegisterPage,
  RegisterPage: signIn.RegisterPage,
  ConditionPage: signIn.ConditionPage,
};
