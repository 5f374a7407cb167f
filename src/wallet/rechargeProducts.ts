/** App Store product and the price shown in iOS review mode, per option slot. */
export const IOS_RECHARGE_PRODUCTS: readonly { productId: string; price: string }[] = Object.freeze([
  { productId: 'TarveloToken_1.5', price: '9.8' },
  { productId: 'TarveloToken_5', price: '32.8' },
  { productId: 'TarveloToken_15', price: '97.8' },
  { productId: 'TarveloToken_50', price: '328' },
  { productId: 'TarveloToken_100', price: '658' },
  { productId: 'TarveloToken_200', price: '1299' },
  { productId: 'TarveloToken_300', price: '1949' },
  { productId: 'TarveloToken_500', price: '3249' },
  { productId: 'TarveloToken_1000', price: '6499' },
  { productId: 'TarveloToken_1500', price: '9999' },
]);
