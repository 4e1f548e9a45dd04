// The package, exhibition and advertising screens, for the route registry.
export { AdvertisingPage } from './AdvertisingPage';
export { BanderAdsDetailPage } from './BanderAdsDetailPage';
export { BannerAdsPage } from './BannerAdsPage';
export { BannerExhibitionPage } from './BannerExhibitionPage';
