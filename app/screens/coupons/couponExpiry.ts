import dayjs from 'dayjs';

/** Today on the device's calendar and in its time zone, 'YYYY-MM-DD'. */
export function todayText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/**
 * A coupon's last day is `cp_expire`, a text that starts with 'YYYY-MM-DD' (and may go on with a
 * time). Compared with today as texts it is expired only once that day is over: the same day,
 * with or without a time, is still valid. A coupon that names no last day never expires.
 */
export function isCouponExpired(cp_expire: unknown, today: string): boolean {
  if (typeof cp_expire !== 'string') return false;
  return cp_expire < today;
}
