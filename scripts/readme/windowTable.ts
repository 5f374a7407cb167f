// Builds the README's table of screens from the window paths and the bundle manifests, so the
// table says only what a build really registers. test/readme/windowTable.test.ts keeps it current.

/** What a person calls each window; a key missing here shows by its constant name. */
export const WINDOW_LABELS: Readonly<Record<string, string>> = {
  LOADING_STARTWIN: '开始 — start screen',
  LOADING_REGISTERWIN: '注册 — registration',
  LOADING_LOGINWIN: '登录 — sign-in (password or SMS code)',
  LOADING_PASSWORDWIN: '重置密码 — password reset',
  COMMON_TXTWIN: '协议 — agreement text',
  COMMON_PAYIMGWIN: '支付图片 — payment picture',
  COMMON_TIPSWIN: '提示 — common tip (update, confirmations)',
  COMMON_TIPSWIN2: '提示 — box-window tip',
  LOBBY_BIRTHDAYGIFT: '生日礼物 — birthday gift',
  LOBBY_BITTHDAYAWARD: '生日奖励 — birthday award',
  LOBBY_RATEPREVIEW: '概率预览 — drop-rate preview',
  LOBBY_NOTICE: '公告 — notice',
  LOBBY_SET: '设置 — settings',
  LOBBY_RECHARGE: '破译 — recharge',
  LOBBY_BAG: '背包 — bag',
  LOBBY_USER: '账户 — account',
  LOBBY_USER_STEAM: 'Steam 绑定 — trade link',
  LOBBY_USER_NAME: '个人资料 — profile',
  LOBBY_USER_NAMEINPUT: '昵称输入 — nickname input',
  LOBBY_USER_RECORD: '账单记录 — capital-flow records',
  LOBBY_IMG: '教程 — picture tutorial',
  LOBBY_RECEIVE_IMG_WIN: '取回教程 — withdrawal tutorial',
  OBBY_STEAME_IMG_WIN: 'Steam 教程 — Steam tutorial',
  LOBBY_STEAM_TIP: 'Steam 提示 — Steam tip',
  LOBBY_GET_REWARD: '开箱 — box detail and opening',
  LOBBY_GET_RICHTIPS_WIN: '开箱说明 — opening notes',
  LOBBY_GET_REWARD_SHOW_RESULT: '开箱结果 — opening results',
  LOBBY_GET_REWARD_ACTION_WIN: '开箱动画 — opening animation window',
  LOBBY_BAG_RECORD: '取回记录 — withdrawal records',
  LOBBY_UPGRADE_BONUS_WIN: '升级奖励 — upgrade bonus',
  LOBBY_UPGRADE_TIPS_WIN: '升级提示 — upgrade tip',
  LOBBY_MONEY_MOVE_WIN: '资产转移 — asset transfer',
  LOBBY_MONEY_MOVE_RECORD: '转移记录 — transfer records',
  LOBBY_MONEY_MOVE_RECORD_DETAIL: '转移详情 — transfer detail',
  LOBBY_NO_MONEY_WIN: '余额不足 — not enough balance',
  LOBBY_NEW_USER_GODS: '新人好礼 — new-user goods',
  LOBBY_RECEIVE_TIP_WIN: '取回失败 — withdrawal failure',
  LOBBY_NICKNAME: '昵称 — nickname',
  LOBBY_INVITE_CODE: '邀请码 — invitation code',
  LOBBY_REALNAME: '实名认证 — real-name check',
  LOBBY_UNREGISTER: '注销账号 — account deletion',
  LOBBY_GUIDANCE: '新手引导 — new-user guidance',
  LOBBY_GUIDANCE_RECHARGE: '破译引导 — recharge guide',
  LOBBY_NEWER_WELFARE: '新人福利 — novice welfare boxes',
  LOBBY_NEWER_SHOW: '新人福利总览 — new-user overview',
  LOBBY_NEWER_TIPS: '新人提示 — new-user tip',
};

/**
 * Keyed by the slot names of the page paths. A slot with no entry shows under its own name, so a
 * new page still gets a row.
 */
export const PAGE_LABELS: Readonly<Record<string, string>> = {
  GAME: '首页 — box catalogue',
  FIGHT: '芯片 — VIP page',
  MY: '我的 — personal page',
};

/**
 * Bundle name first, then the paths that bundle registers. Only the inner keys are looked at, so
 * the values can stay unknown.
 */
type Manifests = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

/**
 * Names come back in manifest order, and a path held by two bundles gives both. An empty path
 * matches nothing, whatever the manifests hold, and hasOwn keeps inherited names such as toString
 * from counting as registered.
 */
function bundlesHolding(manifests: Manifests, path: string): string[] {
  return Object.keys(manifests).filter((name) => path !== '' && Object.hasOwn(manifests[name]!, path));
}

/**
 * Bundles ['a', 'b'] give the state "works (a, b)", and an empty list gives "not built yet". An
 * empty path prints as a dash.
 */
function row(label: string, path: string, bundles: string[]): string {
  const state = bundles.length > 0 ? `works (${bundles.join(', ')})` : 'not built yet';
  return `| ${label} | \`${path || '—'}\` | ${state} |`;
}

/** The markdown between the README's window-table markers. */
export function windowTableMarkdown(winPaths: Readonly<Record<string, string>>, pagePaths: Readonly<Record<string, string>>, manifests: Manifests): string {
  // Slots with an empty path are dropped here and so stay out of the total. Windows with an empty
  // path are kept below and count as not built.
  const pages = Object.entries(pagePaths)
    .filter(([, path]) => path !== '')
    .map(([slot, path]) => row(PAGE_LABELS[slot] ?? slot, path, bundlesHolding(manifests, path)));
  const wins = Object.entries(winPaths).map(([key, path]) => row(WINDOW_LABELS[key] ?? key, path, bundlesHolding(manifests, path)));
  // Counts finished rows by their text, so this must match the wording of the state cell in row();
  // rewording one alone would bring the count to 0. With 1 of 2 pages and 2 of 3 windows
  // registered, the first line reads "3 of 5 screens are built."
  const built = [...pages, ...wins].filter((r) => r.includes('| works')).length;
  return [
    `${built} of ${pages.length + wins.length} screens are built.`,
    '',
    '| Screen | Bundle path | State |',
    '|---|---|---|',
    ...pages,
    ...wins,
  ].join('\n');
}

/**
 * The README must hold both markers character for character, the npm command included, because
 * they are found by plain text search.
 */
export const TABLE_START = '<!-- window-table:start (npm run readme:windows) -->';
export const TABLE_END = '<!-- window-table:end -->';

/** The README with its table replaced; throws when the markers are missing. */
export function withWindowTable(readme: string, table: string): string {
  const a = readme.indexOf(TABLE_START);
  const b = readme.indexOf(TABLE_END);
  // A missing end marker gives b = -1, which is below any valid a, so the second test covers both
  // that case and an end placed before the start.
  if (a < 0 || b < a) throw new Error('README has no window-table markers');
  // Both markers survive the replacement, so the next run finds them again, and running twice with
  // the same table changes nothing.
  return `${readme.slice(0, a + TABLE_START.length)}\n${table}\n${readme.slice(b)}`;
}
