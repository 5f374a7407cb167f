import { platform } from '@engine/platform';
import { logAllowed } from '../framework/log.js';
import { get_gun_bg_color_str, get_gun_name_color } from './wearColors.js';
import { format_Data } from './remainingTime.js';
import { getRandomInt, randomString } from '../net/randomValues.js';
import { checkRate, cropKey, findTagUrlByLabel, fixTel, formatVersion, isNumber, toFixed2 } from '../net/textUtils.js';

type LogWriter = typeof platform.log;

let logHacked = false;

/** App-wide flags several screens exchange, and small shared functions. */
export const AppUtils = {
  /** Live-room identifier of the mini-game path. */
  _roomId: '',
  /** Time (ms) of the last "充值成功" toast; a second one within 2000 ms is suppressed. */
  _lastShowMoneyTime: 0,
  /** The running lobby main screen. */
  _lobbyMainUITs: null as unknown,
  /** The category list starts with the special category whose id is the empty text. */
  _isHasLCJList: false,
  /** The platform's own writers, kept by `hackSysLog`. */
  _sysLog: null as LogWriter | null,
  _sysError: null as LogWriter | null,

  get_gun_name_color,
  get_gun_bg_color_str,
  format_Data,
  getRandomInt,
  randomString,
  isNumber,
  cropKey,
  checkRate,
  findTagUrlByLabel,
  toFixed2,
  fixTel,
  formatVersion,

  /** Once per run: the engine's own lines pass the same gate as the client's log. */
  hackSysLog(): void {
    if (logHacked) return;
    logHacked = true;
    AppUtils._sysLog ??= platform.log;
    AppUtils._sysError ??= platform.log;
    const sysLog = AppUtils._sysLog;
    const sysError = AppUtils._sysError;
    platform.log = (level, ...args) => {
      if (level === 'error') sysError(level, ...args);
      else if (logAllowed(level)) sysLog(level, ...args);
    };
  },
};
