import { currentPrice, discountPercent, formatPrice } from './prices';

describe('formatPrice', () => {
  it.each([
    [1234.5, '1,234.50'],
    [1000, '1,000.00'],
    [999, '999.00'],
    [0, '0.00'],
    ['755', '755.00'],
    [' 1234567.891 ', '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    [0.005, '0.01'],
    // Commas only ever go into the whole part, however many decimals the value had.
    [1.23456, '1.23'],
    [12345678.9, '12,345,678.90'],
  ])('%p → %s', (value, shown) => {
    expect(formatPrice(value)).toBe(shown);
  });

  it.each([[''], ['abc'], ['12abc'], [null], [undefined], [NaN], [Infinity], [{}], [[5]], [true]])(
    'shows a dash for %p, never NaN',
    (value) => {
      expect(formatPrice(value)).toBe('-');
    },
  );
});

describe('discountPercent', () => {
  it.each([
    // 24.5 % rounded up
    [1000, 755, 25],
    ['1000', '755', 25],
    [100, 93, 7],
    [100, 90, 10],
    [3, 2, 34],
    [1000, 999.99, 1],
    [1000, 1000, 0],
    // Not a number: both 0, a list price of 0, texts that are not prices, missing values.
    [0, 0, 0],
    [0, 10, 0],
    ['', '', 0],
    ['x', 5, 0],
    [undefined, undefined, 0],
    [null, 5, 0],
    // A "sale" price above the list price is no discount.
    [100, 120, 0],
  ])('%p → %p gives %p', (list, sale, percent) => {
    expect(discountPercent(list, sale)).toBe(percent);
  });
});

describe('currentPrice', () => {
  it.each([
    [{ is_sale: 1, pro_price: 1000, sale_price: 755 }, 755],
    [{ is_sale: '1', pro_price: 1000, sale_price: 755 }, 755],
    [{ is_sale: 0, pro_price: 1000, sale_price: 755 }, 1000],
    [{ pro_price: 1000, sale_price: 755 }, 1000],
  ])('%p pays %p', (product, price) => {
    expect(currentPrice(product)).toBe(price);
  });
});
