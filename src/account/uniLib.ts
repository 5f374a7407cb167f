import { director } from '@engine';
import { C_HTTPURL } from '../net/C_HTTPURL.js';
import { log, logError } from '../framework/log.js';
import { newPushClientId, pushAddress } from '../net/pushAddress.js';
import type { HttpEnvelope } from '../net/types.js';
import { C_CUSTOM_EVENT } from '../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../shell/C_WIN_PATH.js';
import { AppUtils } from '../shell/AppUtils.js';
import { E_STAGE_TYPE } from '../shell/E_STAGE_TYPE.js';
import { gFunctions } from '../shell/NFunctionClass.js';
import { NGlobal } from '../shell/NGlobal.js';
import { C_LOCAL_CACHE_KEY, LOCAL_KEYS } from '../net/userData/C_LOCAL_CACHE_KEY.js';
import type { LoginData, UserInfo } from '../net/userData/accountTypes.js';
import { E_LOGIN_CHANNEL, GAMECONFIG } from '../shell/GAMECONFIG.js';
import { AnalyticsMgr } from '../shell/native/AnalyticsMgr.js';
import { callHost } from '../shell/native/callHost.js';
import { miniGameHelp } from '../shell/native/MiniGameHelp.js';
import { miniGameHost, type HostError, type TTLiveUser, type TTLoginResult } from '../shell/native/miniGameHost.js';

export { E_LOGIN_CHANNEL, GAMECONFIG } from '../shell/GAMECONFIG.js';

/** Completions that end the user-information fan-in. */
const FAN_IN_REQUESTS = 3;
/** Far below the end count, so later lone balance or novice completions never end a fan-in twice. */
const FAN_IN_LATCH = -100000;
/** Codes with which the service refuses a refresh token: it is dead, asking again cannot help. */
const REFUSED_REFRESH_CODES = new Set([401, 80100401, 80100402]);
/** Host live-user attempts before the mini-game sign-in gives up. */
const TT_USER_INFO_TRIES = 5;
const TT_USER_INFO_RETRY_SEC = 1;
const TT_NICKNAME_COLOR = '#B5BBC2';
const TT_NICKNAME_FONT_SIZE = 16;

/** Swallows the failure of a request whose caller only cares about its side effects. */
const ignore = (): void => {};

/**
 * Turns a token into a signed-in client: profile, balance, novice state and exchange rate after
 * every login, the push channel, token refresh and sign-out; and the mini-game host's sign-in.
 */
export class LoginRegisterCom {
  private static _ins: LoginRegisterCom | null = null;

  static get ins(): LoginRegisterCom {
    return (LoginRegisterCom._ins ??= new LoginRegisterCom());
  }

  refresh_token = '';
  _httpTotleCount = FAN_IN_REQUESTS;
  _curHttpTotleCount = 0;
  _tempTimes = 0;
  _loginData: TTLoginResult | null = null;
  _ttUserInfo: TTLiveUser | null = null;
  /** The refresh in flight: every "RENEWAL_TOKEN" raised meanwhile, its own failure included, joins it. */
  private $renewal: Promise<HttpEnvelope> | null = null;
  private $ttUserInfoTries = 0;
  /** Counts sign-ins and sign-outs: a reply that belongs to an earlier one is stale. */
  private $signIn = 0;
  /** Whether a refused push login has already cost this sign-in its one refresh. */
  private $pushRefreshed = false;

  /** A new sign-in or a sign-out: what is in flight for the previous one may no longer land. */
  private nextSignIn(): void {
    this.$signIn += 1;
    this.$renewal = null;
    this.$pushRefreshed = false;
  }

  /** The sign-in state a login, registration or mini-game exchange reply brings. */
  applyLoginData(data: LoginData, channel: E_LOGIN_CHANNEL): void {
    const { userData, netMgr } = NGlobal;
    this.nextSignIn();
    userData.Account.loginData = data;
    netMgr.ws.token = data.token;
    this.refresh_token = data.refresh_token;
    userData.localCache.setLocalDataForKey(LOCAL_KEYS.USER_TOKEN, JSON.stringify(data));
    netMgr.updateHttpHead('Authorization', `${data.type} ${data.token}`);
    GAMECONFIG.LOGIN_CHANNEL = channel;
  }

  /** Profile, balance and novice state one after another; ends once, whatever failed. */
  async getUserInfo(): Promise<void> {
    if (this._tempTimes === 0) this._tempTimes = Date.now();
    this._curHttpTotleCount = 0;
    const { netMgr, userData } = NGlobal;
    const envelope = await netMgr.httpGet(C_HTTPURL.ACCOUNT.USERINFO, {}).catch(() => null);
    if (envelope) {
      const info = (envelope.data ?? {}) as UserInfo;
      userData.Account.userInfo = info;
      info.roomID = AppUtils._roomId;
      AnalyticsMgr.ins.setUmaOpenId(info._id);
      userData.Account.steamLinkInfo = { steam: { trans_link: info.steam_trans_link } };
    }
    this.addHttpCount();
    if (envelope) {
      userData.localCache.setLocalDataForKey(LOCAL_KEYS.IS_REGIST, '1');
      // Beside the fan-in: the pages that show the level follow its two events.
      this.getVipInfo();
      this.getVipLevelInfo();
    }
    await this.getUserMoney().catch(ignore);
    await this.getNewerInfo().catch(ignore);
    void this.getMoneyRatio().catch(ignore);
  }

  getUserMoney(): Promise<HttpEnvelope> {
    return this.countedGet(C_HTTPURL.WAT.MONEY_INFO, (data) => {
      NGlobal.userData.Account.moneyInfo = data;
      NGlobal.eventMgr.emit(C_CUSTOM_EVENT.UPDATE_USER_MONEY);
    });
  }

  getNewerInfo(): Promise<HttpEnvelope> {
    return this.countedGet(C_HTTPURL.NEWER.NEWER_INFO, (data) => { NGlobal.userData.newerData = data; });
  }

  getMoneyRatio(): Promise<HttpEnvelope> {
    return this.countedGet(C_HTTPURL.WAT.MONEY_RATIO, (data) => { NGlobal.userData.shop.mRadio = data; });
  }

  /** One request of the fan-in: it counts towards the latch whether it succeeds or fails. */
  private countedGet(path: string, keep: (data: HttpEnvelope['data']) => void): Promise<HttpEnvelope> {
    const request = NGlobal.netMgr.httpGet(path, {}).then(
      (envelope) => {
        keep(envelope.data);
        this.addHttpCount();
        return envelope;
      },
      (failure: HttpEnvelope | undefined) => {
        this.addHttpCount();
        throw failure;
      },
    );
    request.catch(ignore);
    return request;
  }

  /**
   * The user's level and score (again on every VIP push); a change of either moves every
   * level-dependent view too. The ladder itself is the same for everyone and loads at sign-in.
   */
  getVipInfo(): Promise<HttpEnvelope> {
    const { netMgr, userData, eventMgr } = NGlobal;
    const request = netMgr.httpGet(C_HTTPURL.VIP.VIP_INFO, {}).then((envelope) => {
      userData.Account.vipInfo = envelope.data;
      eventMgr.emit(C_CUSTOM_EVENT.UPDATE_VIP_INFO);
      eventMgr.emit(C_CUSTOM_EVENT.UPDATE_VIP_LEVEL);
      return envelope;
    });
    request.catch(ignore);
    return request;
  }

  getVipLevelInfo(): Promise<HttpEnvelope> {
    const { netMgr, userData, eventMgr } = NGlobal;
    const request = netMgr.httpGet(C_HTTPURL.VIP.VIP_LEVEL, {}).then((envelope) => {
      userData.Account.vipLevelInfo = envelope.data;
      eventMgr.emit(C_CUSTOM_EVENT.UPDATE_VIP_LEVEL);
      return envelope;
    });
    request.catch(ignore);
    return request;
  }

  addHttpCount(): void {
    this._curHttpTotleCount += 1;
    this.finishGetInfo();
  }

  finishGetInfo(): void {
    if (this._curHttpTotleCount < this._httpTotleCount) return;
    this._curHttpTotleCount = FAN_IN_LATCH;
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.GET_USERINFO_SUCC);
    gFunctions.closeWaitLayer();
    this.wsContent();
    log('登录总耗时：', Date.now() - this._tempTimes);
  }

  /**
   * Token refresh. One at a time: a refresh answered with an expired-sign-in code raises
   * "RENEWAL_TOKEN" again, and that call must join this one instead of sending another.
   */
  renewal(): Promise<HttpEnvelope> {
    if (this.$renewal) return this.$renewal;
    if (!this.refresh_token) {
      const none = Promise.reject<HttpEnvelope>(undefined);
      none.catch(ignore);
      return none;
    }
    const { netMgr, userData } = NGlobal;
    // A refresh belongs to the sign-in that started it: after a sign-out or another account's
    // sign-in its reply must neither store tokens nor sign anyone out.
    const signIn = this.$signIn;
    const request = netMgr.httpPost(C_HTTPURL.ACCOUNT.REFRESH_TOKEN, { refresh_token: this.refresh_token }).then(
      (envelope) => {
        const data = envelope.data as LoginData;
        if (signIn !== this.$signIn) {
          // Nobody holds this pair any more: the service may end its session too.
          netMgr.httpPost(C_HTTPURL.ACCOUNT.LOGOUT, { refresh_token: data.refresh_token }).catch(ignore);
          throw undefined;
        }
        netMgr.ws.token = data.token;
        this.refresh_token = data.refresh_token;
        netMgr.updateHttpHead('Authorization', `${data.type} ${data.token}`);
        userData.localCache.setLocalDataForKey(LOCAL_KEYS.USER_TOKEN, JSON.stringify(data));
        return envelope;
      },
      (failure: HttpEnvelope | undefined) => {
        if (signIn === this.$signIn && failure && REFUSED_REFRESH_CODES.has(Number(failure.code))) this.refreshRefused();
        throw failure;
      },
    );
    const settled = request.finally(() => {
      if (this.$renewal === settled) this.$renewal = null;
    });
    settled.catch(ignore);
    this.$renewal = settled;
    return settled;
  }

  /** A dead refresh token signs the user out for good, so no screen keeps asking with it. */
  private refreshRefused(): void {
    const wasSignedIn = gFunctions.getIsLogin();
    this.refresh_token = '';
    this.logOut();
    gFunctions.showToast('登录已失效，请重新登录');
    if (wasSignedIn) NGlobal.mainScene?.enterStage(E_STAGE_TYPE.LOADING);
  }

  logOut(): void {
    const { userData, netMgr } = NGlobal;
    // The service ends this sign-in too; the device signs out whether or not that reply comes.
    if (this.refresh_token) netMgr.httpPost(C_HTTPURL.ACCOUNT.LOGOUT, { refresh_token: this.refresh_token }).catch(ignore);
    this.nextSignIn();
    this._loginData = null;
    this._ttUserInfo = null;
    userData.cleanData();
    netMgr.ws.destroy();
    netMgr.ws.stopHeart();
    netMgr._isLoadGame = false;
    userData.localCache.setLocalDataForKey(C_LOCAL_CACHE_KEY.FAST_LOGIN, 'false');
    userData.localCache.setLocalDataForKey(LOCAL_KEYS.USER_TOKEN, '');
    netMgr.updateHttpHead('Authorization', '');
    // A refresh token kept past sign-out would let the next "RENEWAL_TOKEN" sign the device back in.
    this.refresh_token = '';
  }

  wsContent(): void {
    const { userData, netMgr } = NGlobal;
    const clientId = newPushClientId();
    userData.Account.clientId = clientId;
    netMgr.ws.clientId = clientId;
    // A new sign-in must not leave the previous one's channel open beside it.
    if (netMgr.ws.isConnect()) netMgr.ws.destroy();
    netMgr.ws.onLoginAnswer = this.pushLoginAnswer;
    netMgr.ws.connect(pushAddress(clientId));
  }

  /**
   * The push login tells a revoked session apart from an idle lobby: a refused one is refreshed
   * once and the channel opened again; refused again, or the refresh refused, the user is out.
   */
  private readonly pushLoginAnswer = (accepted: boolean, token: string): void => {
    if (accepted) {
      this.$pushRefreshed = false;
      return;
    }
    // Only a refusal of the token this sign-in holds now says anything about it.
    if (!gFunctions.getIsLogin() || token === '' || token !== NGlobal.netMgr.ws.token) return;
    if (this.$pushRefreshed) {
      this.refreshRefused();
      return;
    }
    this.$pushRefreshed = true;
    const signIn = this.$signIn;
    this.renewal().then(() => {
      if (signIn === this.$signIn) this.wsContent();
    }, ignore);
  };

  // ---- mini-game host sign-in ----

  ttLogin(): void {
    const host = miniGameHost();
    if (!host) return;
    this._tempTimes = Date.now();
    gFunctions.showWaitLayer();
    // The room only tags the sign-in; without one (not from a live room) the login still goes on.
    miniGameHelp.game.getRoomInfo().then(
      () => this.ttHostLogin(),
      (err: HostError) => {
        log('获取直播间信息失败:', err?.errCode, err?.errMsg);
        this.ttHostLogin();
      },
    );
  }

  private ttHostLogin(): void {
    const host = miniGameHost();
    if (!host) return;
    callHost<TTLoginResult>((success, fail) => host.login({ force: true, success, fail })).then(
      (res) => {
        this._loginData = res;
        NGlobal.userData.Account.ttLoginData = res;
        this.$ttUserInfoTries = 0;
        this.ttUserInfo();
      },
      (err: HostError) => {
        log('tt login fail:', err?.errCode, err?.errMsg);
        this.ttSignInFailed('登录失败');
      },
    );
  }

  ttUserInfo(): void {
    const host = miniGameHost();
    if (!host) return;
    callHost<{ userInfo: TTLiveUser }>((success, fail) => host.getLiveUserInfo({ success, fail })).then(
      (res) => {
        this._ttUserInfo = res.userInfo;
        this.getUserNickName();
        this.getUserAvator();
        void this.ttFastLogin();
        AnalyticsMgr.ins.setUmaOpenId(res.userInfo.openUID);
      },
      () => {
        this.$ttUserInfoTries += 1;
        if (this.$ttUserInfoTries >= TT_USER_INFO_TRIES) {
          this.ttSignInFailed('获取用户信息失败');
          return;
        }
        gFunctions.showToast('获取用户信息失败');
        director.scheduler.scheduleOnce(this.retryUserInfo, this, TT_USER_INFO_RETRY_SEC);
      },
    );
  }

  private readonly retryUserInfo = (): void => {
    this.ttUserInfo();
  };

  getUserNickName(): void {
    const host = miniGameHost();
    const user = this._ttUserInfo;
    if (!host || !user) return;
    host.drawOpenNickName({
      src: user.secNickname,
      color: TT_NICKNAME_COLOR,
      fontSize: TT_NICKNAME_FONT_SIZE,
      success: (res) => {
        NGlobal.userData.Account.ttNickName = res.image;
      },
      fail: (err) => log(`绘制昵称错误，错误码:${err?.errCode}`),
    });
  }

  getUserAvator(): void {
    const host = miniGameHost();
    const user = this._ttUserInfo;
    if (!host || !user) return;
    host.drawOpenAvatar({
      src: user.secAvatarURL,
      success: (res) => {
        NGlobal.userData.Account.ttAvator = res.image;
      },
      fail: (err) => log(`绘制头像错误，错误码:${err?.errCode}`),
    });
  }

  /** Exchanges the host's one-time code for the API server's tokens, then goes on as a login does. */
  async ttFastLogin(): Promise<void> {
    const login = this._loginData;
    if (!login?.code) {
      this.ttSignInFailed('登录失败');
      return;
    }
    const body: Record<string, string> = { code: login.code };
    if (login.anonymousCode) body.anonymous_code = login.anonymousCode;
    try {
      const envelope = await NGlobal.netMgr.httpPost(C_HTTPURL.ACCOUNT.TT_LOGIN, body);
      this.applyLoginData(envelope.data as LoginData, E_LOGIN_CHANNEL.TT);
      NGlobal.winMgr.removeAllWin();
      NGlobal.eventMgr.emit(C_CUSTOM_EVENT.LOGIN_COMPLETE);
    } catch (err) {
      if (err instanceof Error) logError('tt fast login:', err.message);
      this.ttSignInFailed('登录失败');
    }
  }

  /** Every way the mini-game sign-in ends without a token: the wait layer goes and the start window comes back. */
  private ttSignInFailed(toast: string): void {
    director.scheduler.unschedule(this.retryUserInfo, this);
    gFunctions.showToast(toast);
    NGlobal.userData.localCache.setLocalDataForKey(C_LOCAL_CACHE_KEY.FAST_LOGIN, 'false');
    gFunctions.closeWaitLayer();
    if (!NGlobal.winMgr.getWindowByName(C_WIN_PATH.LOADING_STARTWIN)) void NGlobal.winMgr.showWin(C_WIN_PATH.LOADING_STARTWIN);
  }
}

/** The module object the rest of the client reaches the controller through. */
/** @public The namespace the controller is known by. */
export const uniLib = { LoginRegisterCom };
