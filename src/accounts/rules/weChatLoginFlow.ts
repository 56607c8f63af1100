// One WeChat sign-in button's attempt logic. WeChat's answer may come by the kit's
// event, by a read of the native store on return to the foreground, or by a 500 ms
// poll of that store; the first code wins. Kept free of React so the timers and
// roads can be driven directly in tests.
import { fieldAt } from '@/core/decode/records';
import type { ApiResult } from '@/core/api/apiRequest';
import { logger } from '@/core/logging/logger';
import type { UserInfo } from '@/core/storage/userStore';
import type { SharedPreferencesModule } from '@/platform/sharedPreferences';
import { errorText } from '@/core/logging/errorText';
import type { SignInAnswer } from '../api/authAnswers';
import type { WeChatProfile, WeChatTokenAnswer } from '../api/wechatAuth';

/**
 * Common shape of an answer from the store or from a kit event that brought no usable code.
 * handleAnswer judges it: errCode 0 with a non-empty code goes on to the sign-in, while -2 is
 * reported as a cancel and the rest as a failure.
 */
export interface WeChatAnswer {
  /** 0 for a granted code; anything else, none included, ends the attempt. */
  errCode?: number | null;
  code: string;
  errStr?: string | null;
}

export interface WeChatRespEvent {
  type?: string;
  errCode?: number;
  code?: string;
  errStr?: string;
}

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/**
 * Everything the flow touches outside itself, the clock included, so tests can swap it. getPrefs
 * may answer null; the store reads then find nothing and the kit's event is the road that remains.
 */
export interface WeChatLoginDeps {
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<unknown>;
  /** Subscribes to "WeChat_Resp"; answers the unsubscribe function. */
  onWeChatResp(listener: (event: WeChatRespEvent) => void): () => void;
  getPrefs(): SharedPreferencesModule | null;
  getAppState(): AppStateName | string;
  /** Subscribes to app-state changes; answers the unsubscribe function. */
  onAppStateChange(listener: (state: AppStateName | string) => void): () => void;
  getWeChatAccessToken(code: string): Promise<WeChatTokenAnswer>;
  getWeChatUserInfo(accessToken: string, openid: string): Promise<WeChatProfile>;
  loginWithWeChat(openid: string, nickname?: string, avatar?: string, unionid?: string): Promise<ApiResult<SignInAnswer>>;
  showToast(text: string): void;
  now(): number;
  appId: string;
  universalLink: string;
}

/**
 * onBeforeLogin can veto a press by answering false. The optional callbacks may be left out; their
 * absence changes nothing else in the flow.
 */
export interface WeChatLoginCallbacks {
  onLoginSuccess(profile: WeChatProfile, user: UserInfo): void;
  onLoginError?(text: string): void;
  onBeforeLogin?(): boolean | Promise<boolean>;
  onAvailabilityChange?(installed: boolean): void;
}

/**
 * isLoading covers the wait from the press to WeChat's answer, isProcessing the exchange of the
 * code and the login. processCode turns the first off and the second on in one step.
 */
export interface WeChatLoginView {
  ready: boolean;
  installed: boolean;
  isLoading: boolean;
  isProcessing: boolean;
}

/**
 * The start check at 1500 ms falls well inside the 5000 ms leave watch, and the poll goes on to 60
 * s for a user who takes time in WeChat.
 */
const POLL_MS = 500;
const POLL_LIMIT_MS = 60000;
const REQUEST_GUARD_MS = 120000;
const START_CHECK_MS = 1500;
const LEAVE_WATCH_MS = 250;
const LEAVE_WATCH_FOR_MS = 5000;
const RETURN_GRACE_MS = 1200;
const NOT_READY_RETRY_MS = 1000;

/** Reads and clears the stored answer; an errCode 0 with an empty code stays stored. */
export async function readStoredAnswer(prefs: SharedPreferencesModule | null): Promise<WeChatAnswer | null> {
  if (!prefs) return null;
  try {
    const rec = await prefs.getWeChatCode();
    if (!rec) return null;
    if (rec.code && rec.errCode === 0) {
      // Cleared before it is returned, so the next read can't hand out the same code. If clearing
      // throws, the catch answers null and the record is left for a later read.
      await prefs.clearWeChatCode();
      return { code: rec.code, errCode: 0, errStr: rec.errStr };
    }
    // A missing errCode also lands here, since undefined is not 0, and so ends the attempt.
    if (rec.errCode !== 0) {
      await prefs.clearWeChatCode();
      return { code: '', errCode: rec.errCode, errStr: rec.errStr };
    }
    // Here errCode is 0 but there is no code. Callers see null, the same as no answer yet, and go
    // on waiting.
    return null;
  } catch (e) {
    logger.warn('⚠️ [auth] 读取微信授权结果失败:', e instanceof Error ? e.message : e);
    return null;
  }
}

type Timer = ReturnType<typeof setTimeout>;

export class WeChatLoginFlow {
  private state: WeChatLoginView = { ready: false, installed: false, isLoading: false, isProcessing: false };
  /**
   * Whether the app was seen out of the front during this attempt. The start check stays silent
   * when it is true, and the return grace runs only then.
   */
  private leftApp = false;
  private pollInterval: ReturnType<typeof setInterval> | null = null;
  private pollLimit: Timer | null = null;
  /**
   * Marks reads that outlive their poll. From 0, startPoll first stops (1) and then takes 2; a
   * later stopPoll makes it 3, and a read still pending with 2 drops its answer.
   */
  private pollGeneration = 0;
  private requestGuard: Timer | null = null;
  private startCheck: Timer | null = null;
  private leaveWatcher: ReturnType<typeof setInterval> | null = null;
  private leaveWatcherStop: Timer | null = null;
  private returnGrace: Timer | null = null;
  private unsubscribers: (() => void)[] = [];
  private disposed = false;
  // WeChat codes are single-use; the event road doesn't clear the store, so the
  // same code can come back by the foreground read after it was processed.
  private readonly seenCodes = new Set<string>();

  constructor(
    private readonly deps: WeChatLoginDeps,
    private callbacks: WeChatLoginCallbacks,
    private readonly onChange: (view: WeChatLoginView) => void = () => {},
  ) {}

  /**
   * Callbacks are looked up at the moment they are called, so a host may replace them in the
   * middle of an attempt.
   */
  setCallbacks(callbacks: WeChatLoginCallbacks): void {
    this.callbacks = callbacks;
  }

  get view(): WeChatLoginView {
    return this.state;
  }

  private set(patch: Partial<WeChatLoginView>): void {
    this.state = { ...this.state, ...patch };
    // After unmount the state still changes, because pending promises may finish, but the host is
    // no longer told.
    if (!this.disposed) this.onChange(this.state);
  }

  private report(text: string): void {
    this.callbacks.onLoginError?.(text);
  }

  /**
   * Clears the store, registers the app, asks whether WeChat is installed and only then
   * subscribes. Unmounting can happen during any of these waits, hence the repeated checks of
   * disposed.
   */
  async mount(): Promise<void> {
    // A leftover answer of an earlier attempt is forgotten, never processed.
    await readStoredAnswer(this.deps.getPrefs());
    if (this.disposed) return;
    try {
      // The kit answers false when it refused the app id: as much a failure as a throw.
      const registered = await this.deps.registerApp(this.deps.appId, this.deps.universalLink);
      if (registered === false) throw new Error('registerApp 返回 false');
      const installed = await this.deps.isWXAppInstalled();
      if (this.disposed) return;
      this.set({ installed, ready: true });
      this.callbacks.onAvailabilityChange?.(installed);
    } catch (e) {
      logger.warn('⚠️ [auth] 微信SDK初始化失败:', e instanceof Error ? e.message : e);
      // Ready even after a failure, so a press isn't left waiting; installed keeps its false and
      // the press stops at that check.
      if (!this.disposed) this.set({ ready: true });
    }
    if (this.disposed) return;
    // Subscribing after the last disposed check means an unmount during the set-up leaves no
    // listener behind.
    this.unsubscribers.push(this.deps.onWeChatResp((ev) => this.handleEvent(ev)));
    this.unsubscribers.push(
      this.deps.onAppStateChange((next) => {
        if (next !== 'active') {
          // Only a departure during a wait counts; leaving the app while idle must not make a
          // later return look like a cancel.
          if (this.state.isLoading) this.leftApp = true;
          return;
        }
        void this.foregroundRead();
      }),
    );
  }

  /**
   * Besides ending the timers, stopPoll raises the generation, so a store read still under way
   * can't report to a host that is gone.
   */
  unmount(): void {
    this.disposed = true;
    for (const u of this.unsubscribers) u();
    this.unsubscribers = [];
    this.clearStartCheck();
    this.clearReturnGrace();
    this.stopLeaveWatcher();
    this.stopPoll();
    this.clearRequestGuard();
  }

  /** A tap on the button, or the host's triggerLogin. */
  async press(): Promise<void> {
    if (this.state.isLoading) return;
    if (this.callbacks.onBeforeLogin) {
      const ok = await this.callbacks.onBeforeLogin();
      if (!ok) return;
    }
    if (!this.state.ready) {
      // This timer isn't kept in a field, so unmount can't clear it; it checks disposed itself.
      // Once the flow is ready, press() runs again from the top.
      setTimeout(() => {
        if (this.disposed) return;
        if (this.state.ready) void this.press();
        else this.report('微信SDK初始化超时，请重试');
      }, NOT_READY_RETRY_MS);
      return;
    }
    this.leftApp = false;
    this.set({ isLoading: true });
    this.requestGuard = setTimeout(() => {
      this.requestGuard = null;
      this.set({ isLoading: false });
      this.stopPoll();
      this.report('微信登录超时，请重试');
    }, REQUEST_GUARD_MS);

    if (!this.state.installed) {
      this.clearRequestGuard();
      this.set({ isLoading: false });
      this.deps.showToast('请先安装微信客户端');
      return;
    }

    let answer: unknown;
    try {
      answer = await this.deps.sendAuthRequest('snsapi_userinfo', `wechat_login_${this.deps.now()}`);
    } catch (e) {
      this.clearRequestGuard();
      this.set({ isLoading: false });
      this.report(errorText(e, '微信登录失败'));
      return;
    }
    const errCode = fieldAt(answer, 'errCode');
    // Only a numeric, non-zero errCode counts as a refusal. An answer without one is taken as
    // sent, and the code is awaited by the other roads.
    if (typeof errCode === 'number' && errCode !== 0) {
      this.clearRequestGuard();
      this.clearStartCheck();
      this.stopLeaveWatcher();
      this.stopPoll();
      this.set({ isLoading: false, isProcessing: false });
      const errStr = fieldAt(answer, 'errStr');
      this.report(errCode === -2 ? '用户取消登录' : (typeof errStr === 'string' && errStr) || '登录失败');
      return;
    }
    // The guard covers only the wait for the call; the code comes by the other roads.
    this.clearRequestGuard();
    // From here three things run side by side: the poll for the answer, one check that WeChat
    // really opened, and the watch for the app leaving the front.
    this.startPoll();
    this.clearStartCheck();
    this.startCheck = setTimeout(() => this.runStartCheck(), START_CHECK_MS);
    this.startLeaveWatcher();
  }

  private runStartCheck(): void {
    this.startCheck = null;
    // Any sign that WeChat took over, or that an answer is already being handled, lets the attempt
    // live on. Otherwise the app has stayed in front for 1500 ms and the wait is given up.
    if (this.leftApp || this.deps.getAppState() !== 'active' || !this.state.isLoading || this.state.isProcessing) return;
    this.stopLeaveWatcher();
    this.stopPoll();
    this.set({ isLoading: false, isProcessing: false });
    this.report('微信授权未开始或已取消');
  }

  private startLeaveWatcher(): void {
    this.stopLeaveWatcher();
    this.leaveWatcher = setInterval(() => {
      // Asks for the state directly in addition to the change listener, so leftApp is set even
      // when no change was announced.
      if (this.state.isLoading && this.deps.getAppState() !== 'active') this.leftApp = true;
    }, LEAVE_WATCH_MS);
    this.leaveWatcherStop = setTimeout(() => this.stopLeaveWatcher(), LEAVE_WATCH_FOR_MS);
  }

  private stopLeaveWatcher(): void {
    if (this.leaveWatcher) clearInterval(this.leaveWatcher);
    if (this.leaveWatcherStop) clearTimeout(this.leaveWatcherStop);
    this.leaveWatcher = null;
    this.leaveWatcherStop = null;
  }

  private startPoll(): void {
    this.stopPoll();
    const generation = ++this.pollGeneration;
    this.pollInterval = setInterval(() => {
      void this.pollTick(generation);
    }, POLL_MS);
    this.pollLimit = setTimeout(() => {
      // A tick that accepted an answer sets pollInterval to null, so the limit doesn't report a
      // timeout on top of that answer.
      if (generation !== this.pollGeneration || !this.pollInterval) return;
      this.stopPoll();
      this.set({ isLoading: false });
      this.report('登录超时，请重试');
    }, POLL_LIMIT_MS);
  }

  private async pollTick(generation: number): Promise<void> {
    if (this.state.isProcessing) return;
    try {
      const answer = await readStoredAnswer(this.deps.getPrefs());
      // The read is asynchronous: the poll may have been stopped or restarted meanwhile, and then
      // its answer must not touch the current attempt.
      if (!answer || generation !== this.pollGeneration) return;
      // A code already processed belongs to an earlier attempt: keep waiting for this one's.
      if (answer.code && this.seenCodes.has(answer.code)) return;
      // Ends the ticking before the answer is handled. The limit timer and the generation are
      // dealt with by stopPoll, further down that road.
      if (this.pollInterval) clearInterval(this.pollInterval);
      this.pollInterval = null;
      this.handleAnswer(answer);
    } catch (e) {
      logger.warn('⚠️ [auth] 轮询微信授权结果失败:', e instanceof Error ? e.message : e);
    }
  }

  private stopPoll(): void {
    if (this.pollInterval) clearInterval(this.pollInterval);
    if (this.pollLimit) clearTimeout(this.pollLimit);
    this.pollInterval = null;
    this.pollLimit = null;
    this.pollGeneration += 1;
  }

  private clearRequestGuard(): void {
    if (this.requestGuard) clearTimeout(this.requestGuard);
    this.requestGuard = null;
  }

  private clearStartCheck(): void {
    if (this.startCheck) clearTimeout(this.startCheck);
    this.startCheck = null;
  }

  private clearReturnGrace(): void {
    if (this.returnGrace) clearTimeout(this.returnGrace);
    this.returnGrace = null;
  }

  private async foregroundRead(): Promise<void> {
    if (this.state.isProcessing) return;
    const answer = await readStoredAnswer(this.deps.getPrefs());
    if (this.disposed) return;
    if (answer) {
      this.clearStartCheck();
      this.clearReturnGrace();
      this.stopLeaveWatcher();
      this.handleAnswer(answer);
      return;
    }
    // Back in front with nothing stored yet: the event or the poll may still bring the answer, so
    // a cancel is assumed only after 1200 ms. A second return doesn't start another grace timer.
    if (this.state.isLoading && this.leftApp && !this.state.isProcessing && !this.returnGrace) {
      this.returnGrace = setTimeout(() => {
        this.returnGrace = null;
        // Checked again because an answer found by the poll doesn't clear this timer; by then
        // isLoading is false or isProcessing true.
        if (this.state.isLoading && !this.state.isProcessing && this.leftApp) {
          this.stopPoll();
          this.set({ isLoading: false, isProcessing: false });
          this.report('用户取消登录');
        }
      }, RETURN_GRACE_MS);
    }
  }

  private handleEvent(ev: WeChatRespEvent): void {
    this.clearStartCheck();
    this.clearReturnGrace();
    this.stopLeaveWatcher();
    if (ev.type !== 'SendAuth.Resp') return;
    if (ev.errCode === 0 && ev.code) {
      if (this.state.isProcessing) return;
      void this.processCode(ev.code);
      return;
    }
    // An event with errCode 0 but no code also comes here and ends the attempt, whereas such a
    // record in the store is left to wait.
    this.handleAnswer({ errCode: ev.errCode, code: ev.code ?? '', errStr: ev.errStr });
  }

  /** A failed or cancelled answer ends the attempt; a code is processed. */
  private handleAnswer(answer: WeChatAnswer): void {
    if (answer.errCode === 0 && answer.code) {
      void this.processCode(answer.code);
      return;
    }
    this.stopPoll();
    this.set({ isLoading: false, isProcessing: false });
    this.report(answer.errCode === -2 ? '用户取消登录' : answer.errStr || '登录失败');
  }

  private async processCode(code: string): Promise<void> {
    if (this.seenCodes.has(code)) return;
    // Noted before the first await, so when two roads bring the same code at nearly the same time,
    // the second finds it here and returns.
    this.seenCodes.add(code);
    // The event road leaves the code stored; taken now, it can't end the next attempt's wait.
    await this.deps
      .getPrefs()
      ?.clearWeChatCode()
      .catch(() => undefined);
    // Stops the ticks and the 60 s limit before the network calls, so a slow exchange can't be
    // reported as a login timeout.
    this.stopPoll();
    this.set({ isProcessing: true, isLoading: false });
    try {
      const token = await this.deps.getWeChatAccessToken(code);
      const info = await this.deps.getWeChatUserInfo(token.access_token, token.openid);
      // The profile is asked for the token's openid: without its own it is that user's.
      const profile = { ...info, openid: info.openid || token.openid, unionid: token.unionid || info.unionid };
      const result = await this.deps.loginWithWeChat(profile.openid, profile.nickname, profile.avatar, profile.unionid);
      // The answer's user is there only with an id: without one it would sign in nobody.
      const user = result.success ? result.data?.user : undefined;
      if (user) {
        this.callbacks.onLoginSuccess(profile, user);
      } else {
        this.report((!result.success && result.message) || '第三方登录失败');
      }
    } catch (e) {
      logger.error('❌ [auth] 微信登录失败:', e instanceof Error ? e.message : e);
      this.report('微信登录失败');
    } finally {
      // Runs after success, refusal and exception alike, so the button can't stay in its
      // processing state.
      this.set({ isProcessing: false });
    }
  }
}
