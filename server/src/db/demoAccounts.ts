// Accounts that exist from the first start, so a person can sign in at once.
export const DEMO_ACCOUNT = {
  phone: '13800138000',
  nickname: '演示玩家',
  balance: 100000,
  vipLevel: 1,
  transLink: 'https://steamcommunity.com/tradeoffer/new/?partner=100000001&token=DemoTk01',
};

/** A second account standing in for the website account of the asset transfer. */
export const WEBSITE_ACCOUNT = {
  id: '64b7f0c2a1d3e4f5a6b7c8d9',
  phone: '13800138001',
  nickname: '网站账户',
};
