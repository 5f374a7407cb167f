/** Where the VIP page and its four sections live in the lobby bundle. */
export const VIP_PAGE_PATH = 'page/pageVip/';
