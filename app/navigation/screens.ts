/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ReactElement } from 'react';
import type { RouteName } from './routes';
import type { ScreenComponent, ScreenProps } from './screenTypes';

export { EmptyScreen } from './EmptyScreen';
export type { ScreenComponent, ScreenProps } from './screenTypes';

/**
 * A screen whose code runs the first time the screen is drawn, not while the app starts: a start
 * draws one of the 33 routes, and running every screen's module first delayed it. The module is
 * in the same bundle, so nothing is fetched and the screen draws in the same pass as before.
 */
function onFirstDraw<R extends RouteName>(load: () => ScreenComponent<R>): (props: ScreenProps<R>) => ReactElement {
  let Screen: ScreenComponent<R> | undefined;
  return function DeferredScreen(props: ScreenProps<R>) {
    Screen ??= load();
    return createElement(Screen, props);
  };
}

// Each require stays inside its function, so that the bundler keeps the module but runs it late.
type Of<T> = () => T;
const home: Of<typeof import('../screens/home/Home')> = () => require('../screens/home/Home');
const category: Of<typeof import('../screens/catalogue/CategoryPage')> = () => require('../screens/catalogue/CategoryPage');
const subCategory: Of<typeof import('../screens/catalogue/SubCategoryPage')> = () => require('../screens/catalogue/SubCategoryPage');
const products: Of<typeof import('../screens/catalogue/ProductsPage')> = () => require('../screens/catalogue/ProductsPage');
const detail: Of<typeof import('../screens/catalogue/ProductDetailPage')> = () => require('../screens/catalogue/ProductDetailPage');
const quote: Of<typeof import('../screens/catalogue/FormQuotePage')> = () => require('../screens/catalogue/FormQuotePage');
const search: Of<typeof import('../screens/catalogue/SearchProductPage')> = () => require('../screens/catalogue/SearchProductPage');
const brands: Of<typeof import('../screens/brands/AllBrandsPage')> = () => require('../screens/brands/AllBrandsPage');
const bannerAds: Of<typeof import('../screens/ads/BannerAdsPage')> = () => require('../screens/ads/BannerAdsPage');
const bannerDetail: Of<typeof import('../screens/ads/BanderAdsDetailPage')> = () => require('../screens/ads/BanderAdsDetailPage');
const exhibition: Of<typeof import('../screens/ads/BannerExhibitionPage')> = () => require('../screens/ads/BannerExhibitionPage');
const advertising: Of<typeof import('../screens/ads/AdvertisingPage')> = () => require('../screens/ads/AdvertisingPage');
const coupons: Of<typeof import('../screens/coupons/CouponPage')> = () => require('../screens/coupons/CouponPage');
const messages: Of<typeof import('../screens/messages/MessagePage')> = () => require('../screens/messages/MessagePage');
const addressBook: Of<typeof import('../screens/addresses/AddressPage')> = () => require('../screens/addresses/AddressPage');
const addressForm: Of<typeof import('../screens/addresses/AddressFormPage')> = () => require('../screens/addresses/AddressFormPage');
const profile: Of<typeof import('../screens/account/ProfilePage')> = () => require('../screens/account/ProfilePage');
const editProfile: Of<typeof import('../screens/account/EditProfilePage')> = () => require('../screens/account/EditProfilePage');
const changeLanguage: Of<typeof import('../screens/account/ChangeLanguagePage')> = () => require('../screens/account/ChangeLanguagePage');
const changePassword: Of<typeof import('../screens/account/ChangePasswordPage')> = () => require('../screens/account/ChangePasswordPage');
const bank: Of<typeof import('../screens/account/BankPage')> = () => require('../screens/account/BankPage');
const addBank: Of<typeof import('../screens/account/AddBankPage')> = () => require('../screens/account/AddBankPage');
const editBank: Of<typeof import('../screens/account/EditBankPage')> = () => require('../screens/account/EditBankPage');
const selectLanguage: Of<typeof import('../screens/account/SelectLanguagePage')> = () => require('../screens/account/SelectLanguagePage');
const login: Of<typeof import('../screens/account/LoginPage')> = () => require('../screens/account/LoginPage');
const forgotPassword: Of<typeof import('../screens/account/ForgotPasswordPage')> = () => require('../screens/account/ForgotPasswordPage');
const preRegister: Of<typeof import('../screens/account/PreRegisterPage')> = () => require('../screens/account/PreRegisterPage');
const register: Of<typeof import('../screens/account/RegisterPage')> = () => require('../screens/account/RegisterPage');
const condition: Of<typeof import('../screens/account/ConditionPage')> = () => require('../screens/account/ConditionPage');

const subCategoryPage = onFirstDraw(() => subCategory().SubCategoryPage);
const productsPage = onFirstDraw(() => products().ProductsPage);
const addressPage = onFirstDraw(() => addressBook().AddressPage);

/**
 * The screen each route draws. A route shares its screen with the routes that show the same page
 * (both product lists, both address books, both sub-category pages); register it under each.
 */
export const screens: { [R in RouteName]: ScreenComponent<R> } = {
  Home: onFirstDraw(() => home().Home),
  CategoryPage: onFirstDraw(() => category().CategoryPage),
  SubCategoryPage: subCategoryPage,
  SubCategoryPage2: subCategoryPage,
  ProductsPage: productsPage,
  LastProductsPage: productsPage,
  ProductDetailPage: onFirstDraw(() => detail().ProductDetailPage),
  FormQuotePage: onFirstDraw(() => quote().FormQuotePage),
  AllBrandsPage: onFirstDraw(() => brands().AllBrandsPage),
  SearchProductPage: onFirstDraw(() => search().SearchProductPage),
  BannerAdsPage: onFirstDraw(() => bannerAds().BannerAdsPage),
  BanderAdsDetailPage: onFirstDraw(() => bannerDetail().BanderAdsDetailPage),
  BannerExhibitionPage: onFirstDraw(() => exhibition().BannerExhibitionPage),
  AdvertisingPage: onFirstDraw(() => advertising().AdvertisingPage),
  CouponPage: onFirstDraw(() => coupons().CouponPage),
  MessagePage: onFirstDraw(() => messages().MessagePage),
  AddressPage: addressPage,
  ProductAddressPage: addressPage,
  AddAddressPage: onFirstDraw(() => addressForm().AddAddressPage),
  EditAddressPage: onFirstDraw(() => addressForm().EditAddressPage),
  ProfilePage: onFirstDraw(() => profile().ProfilePage),
  EditProfilePage: onFirstDraw(() => editProfile().EditProfilePage),
  ChangeLanguagePage: onFirstDraw(() => changeLanguage().ChangeLanguagePage),
  ChangePasswordPage: onFirstDraw(() => changePassword().ChangePasswordPage),
  BankPage: onFirstDraw(() => bank().BankPage),
  AddBankPage: onFirstDraw(() => addBank().AddBankPage),
  EditBankPage: onFirstDraw(() => editBank().EditBankPage),
  SelectLanguagePage: onFirstDraw(() => selectLanguage().SelectLanguagePage),
  LoginPage: onFirstDraw(() => login().LoginPage),
  ForgotPasswordPage: onFirstDraw(() => forgotPassword().ForgotPasswordPage),
  PreRegisterPage: onFirstDraw(() => preRegister().PreRegisterPage),
  RegisterPage: onFirstDraw(() => register().RegisterPage),
  ConditionPage: onFirstDraw(() => condition().ConditionPage),
};
