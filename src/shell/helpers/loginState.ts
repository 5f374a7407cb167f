/** Signed in exactly when the account store holds user information. */
export function getIsLogin(account: { userInfo?: unknown } | null | undefined): boolean {
  return !!account && account.userInfo != null;
}

/** iOS review mode: App Store purchases replace the web payment. */
export function isIosAudits(os: string, configData: { recharge_iap?: unknown } | null | undefined): boolean {
  return os === 'iOS' && !!configData?.recharge_iap;
}
