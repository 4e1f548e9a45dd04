// The coupon screens, for the route registry.
export { CouponPage } from './CouponPage';
