import * as brands from '../screens/brands/brandScreens';
import * as catalogue from '../screens/catalogue/catalogueScreens';
import * as coupons from '../screens/coupons/couponScreens';
import * as profile from '../screens/account/profileScreens';
import * as signIn from '../screens/account/signInScreens';
import * as addresses from '../screens/addresses/addressScreens';
import { FormQuotePage } from '../screens/catalogue/FormQuotePage';
import * as ads from '../screens/ads/adsScreens';
import * as messages from '../screens/messages/messageScreens';
import * as home from '../screens/home/homeScreens';
import { ProductDetailPage } from '../screens/catalogue/ProductDetailPage';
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
  FormQuotePage,
  AllBrandsPage: brands.AllBrandsPage,
  SearchProductPage: catalogue.SearchProductPage,
  BannerAdsPage: ads.BannerAdsPage,
  BanderAdsDetailPage: ads.BanderAdsDetailPage,
  BannerExhibitionPage: ads.BannerExhibitionPage,
  AdvertisingPage: ads.AdvertisingPage,
  CouponPage: coupons.CouponPage,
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
