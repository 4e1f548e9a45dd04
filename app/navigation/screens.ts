/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ReactElement } from 'react';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RouteName } from './routes';
import type { ScreenComponent, ScreenProps } from './screenTypes';

export { EmptyScreen } from './EmptyScreen';
export type { ScreenComponent, ScreenProps } from './screenTypes';

/**
 * A screen a start may draw first (the language screen, the login screen, Home): its code is in the
 * start-up file, so it draws in the first pass, but it runs only when the screen is drawn.
 */
function onFirstDraw<R extends RouteName>(load: () => ScreenComponent<R>): (props: ScreenProps<R>) => ReactElement {
  let Screen: ScreenComponent<R> | undefined;
  return function DeferredScreen(props: ScreenProps<R>) {
    Screen ??= load();
    return createElement(Screen, props);
  };
}

// Each require stays inside its function, so that the bundler keeps the module but runs it late.
// Every other screen is an `import()`: a file of its own on the web, fetched when first needed.
type Of<T> = () => T;
const home: Of<typeof import('../screens/home/Home')> = () => require('../screens/home/Home');
const selectLanguage: Of<typeof import('../screens/account/SelectLanguagePage')> = () => require('../screens/account/SelectLanguagePage');
const login: Of<typeof import('../screens/account/LoginPage')> = () => require('../screens/account/LoginPage');

const subCategoryPage = lazyScreen(() => import('../screens/catalogue/SubCategoryPage').then((m) => m.SubCategoryPage));
const productsPage = lazyScreen(() => import('../screens/catalogue/ProductsPage').then((m) => m.ProductsPage));
const addressPage = lazyScreen(() => import('../screens/addresses/AddressPage').then((m) => m.AddressPage));

/**
 * The screen each route draws. A route shares its screen with the routes that show the same page
 * (both product lists, both address books, both sub-category pages); register it under each.
 */
export const screens: { [R in RouteName]: ScreenComponent<R> } = {
  Home: onFirstDraw(() => home().Home),
  CategoryPage: lazyScreen(() => import('../screens/catalogue/CategoryPage').then((m) => m.CategoryPage)),
  SubCategoryPage: subCategoryPage,
  SubCategoryPage2: subCategoryPage,
  ProductsPage: productsPage,
  LastProductsPage: productsPage,
  ProductDetailPage: lazyScreen(() => import('../screens/catalogue/ProductDetailPage').then((m) => m.ProductDetailPage)),
  FormQuotePage: lazyScreen(() => import('../screens/catalogue/FormQuotePage').then((m) => m.FormQuotePage)),
  AllBrandsPage: lazyScreen(() => import('../screens/brands/AllBrandsPage').then((m) => m.AllBrandsPage)),
  SearchProductPage: lazyScreen(() => import('../screens/catalogue/SearchProductPage').then((m) => m.SearchProductPage)),
  BannerAdsPage: lazyScreen(() => import('../screens/ads/BannerAdsPage').then((m) => m.BannerAdsPage)),
  BanderAdsDetailPage: lazyScreen(() => import('../screens/ads/BanderAdsDetailPage').then((m) => m.BanderAdsDetailPage)),
  BannerExhibitionPage: lazyScreen(() => import('../screens/ads/BannerExhibitionPage').then((m) => m.BannerExhibitionPage)),
  AdvertisingPage: lazyScreen(() => import('../screens/ads/AdvertisingPage').then((m) => m.AdvertisingPage)),
  CouponPage: lazyScreen(() => import('../screens/coupons/CouponPage').then((m) => m.CouponPage)),
  MessagePage: lazyScreen(() => import('../screens/messages/MessagePage').then((m) => m.MessagePage)),
  AddressPage: addressPage,
  ProductAddressPage: addressPage,
  AddAddressPage: lazyScreen(() => import('../screens/addresses/AddressFormPage').then((m) => m.AddAddressPage)),
  EditAddressPage: lazyScreen(() => import('../screens/addresses/AddressFormPage').then((m) => m.EditAddressPage)),
  ProfilePage: lazyScreen(() => import('../screens/account/ProfilePage').then((m) => m.ProfilePage)),
  EditProfilePage: lazyScreen(() => import('../screens/account/EditProfilePage').then((m) => m.EditProfilePage)),
  ChangeLanguagePage: lazyScreen(() => import('../screens/account/ChangeLanguagePage').then((m) => m.ChangeLanguagePage)),
  ChangePasswordPage: lazyScreen(() => import('../screens/account/ChangePasswordPage').then((m) => m.ChangePasswordPage)),
  BankPage: lazyScreen(() => import('../screens/account/BankPage').then((m) => m.BankPage)),
  AddBankPage: lazyScreen(() => import('../screens/account/AddBankPage').then((m) => m.AddBankPage)),
  EditBankPage: lazyScreen(() => import('../screens/account/EditBankPage').then((m) => m.EditBankPage)),
  SelectLanguagePage: onFirstDraw(() => selectLanguage().SelectLanguagePage),
  LoginPage: onFirstDraw(() => login().LoginPage),
  ForgotPasswordPage: lazyScreen(() => import('../screens/account/ForgotPasswordPage').then((m) => m.ForgotPasswordPage)),
  PreRegisterPage: lazyScreen(() => import('../screens/account/PreRegisterPage').then((m) => m.PreRegisterPage)),
  RegisterPage: lazyScreen(() => import('../screens/account/RegisterPage').then((m) => m.RegisterPage)),
  ConditionPage: lazyScreen(() => import('../screens/account/ConditionPage').then((m) => m.ConditionPage)),
};

/**
 * Fetches every deferred screen, one at a time while the page is idle, so that the first tap on a
 * screen not opened yet waits for no network. A fetch that fails is left to the screen's own open.
 */
export async function preloadScreens(whenIdle: () => Promise<void>): Promise<void> {
  const pending = new Set((Object.values(screens) as unknown[]).filter(isLazy));
  for (const screen of pending) {
    await whenIdle();
    await screen.preload().catch(() => undefined);
  }
}

function isLazy(screen: unknown): screen is LazyScreen<RouteName> {
  return typeof (screen as Partial<LazyScreen<RouteName>>).preload === 'function';
}
