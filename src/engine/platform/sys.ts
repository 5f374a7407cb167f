export type OsName = 'iOS' | 'Android' | 'other';

/** Platform profile, set once at boot (tests pick the profile they cover). */
export interface SysProfile {
  isNative: boolean;
  os: OsName;
  isBrowser: boolean;
}

export const sys: SysProfile & { set(profile: Partial<SysProfile>): void } = {
  isNative: false,
  os: 'other',
  isBrowser: true,
  set(profile) { Object.assign(this, profile); },
};
