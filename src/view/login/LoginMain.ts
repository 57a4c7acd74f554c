/*
 * Drives the login screen from its opening to the entry into the game. Notifications and clicks
 * come in, the decisions about refusing a start or holding back the automatic entry are left to
 * the functions of LoginRules, and the surroundings are reached through `LoginServices.it`, which
 * must be installed before the view opens. A manual and an automatic start both pass through
 * `startGame`, and `_isLinking` blocks a second one until a failure is reported. Load progress is
 * counted from the beginning, but acts on the screen only after `GameEnterProg`; at 100 the view
 * sends `GameEnter` once.
 */
import { ClientVerCode, ClientVerName, isMiniGame } from "../../core/const/GameConst";
import { GameEnv } from "../../core/GameEnv";
import { ELangType } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";
import { Lang } from "../../core/lang/Lang";
import { NotifyName, getOpenName } from "../../core/NotifyName";
import { EFnId } from "../../core/enum/EFnId";
import { GlobalRefMgr } from "../../core/ref/GlobalRefMgr";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { LocalStorage } from "../../engine/storage/LocalStorage";
import { Tween } from "../../engine/Tween";
import { AppFacade } from "../../framework/AppFacade";
import { BaseView } from "../../framework/BaseView";
import { LayerIndex } from "../../framework/LayerMgr";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";
import { EGameTipType } from "../tips/EGameTipType";
import { ChangeLanguage } from "./ChangeLanguage";
import { ENOTICE_TYPE } from "./LoginEnums";
import { LoginServices } from "./LoginServices";
import { LoginStorageKeys, agreementPending, defaultAgreeTicked, refuseStart } from "./LoginRules";
import { ServerMain } from "./ServerMain";

const LOG = "[LoginMain]";

/** Where the bar starts; the three loads of the road add 20 each. */
export const START_PROGRESS = 40;
/** Clicks on the stage repeat the SDK login at most this often (ms). */
const SDK_LOGIN_AGAIN_MS = 2000;
const BAR_TWEEN_MS = 100;

type Ext = Record<string, unknown>;
/**
 * Configuration values may be strings or numbers, so 1 and "1" compare alike. Anything else,
 * including true, null and a missing key, becomes an empty string and counts as not set.
 */
const text = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/**
 * The login view: current server, notice, agreement, language, versions and
 * the start button; once the game-server login has begun, the loading bar.
 * It sends `LoginGameServer` when the start is accepted and `GameEnter` when
 * the bar is full and the login has finished.
 */
export class LoginMain extends BaseView<mui.ui.login.LoginMainUI> {
  static NAME = "LoginMain";
  static fnId = EFnId.Login;

  /**
   * True from an accepted start until `LoginGameServerFail`; while it is true, further starts are
   * refused.
   */
  _isLinking = false;
  /**
   * Set by `GameEnterProg` and not cleared again in this view; before that, progress is counted
   * but not shown.
   */
  _isProgress = false;
  _progress = START_PROGRESS;
  /**
   * Minus infinity lets the first click through whatever the clock reads.
   */
  _sdkLoginCallTime = -Infinity;
  /** The automatic entry waits for the agreement. */
  private autoEntryWaiting = false;
  /**
   * Keeps `GameEnter` to one sending, since progress can still arrive after 100 has been reached.
   */
  private entered = false;

  override init(): void {
    this.foldPadFull = true;
    this.setViewComponent(new mui.ui.login.LoginMainUI());
  }

  override listNotificationInterests(): string[] {
    return [
      NotifyName.ReqPlayerListEnd,
      NotifyName.ServerSelect,
      NotifyName.LoginGameServerFail,
      NotifyName.GameEnterProg,
      NotifyName.LoadingProgress,
      NotifyName.LoadPreRefEnd,
    ];
  }

  override handleNotification(notification: INotification): void {
    switch (notification.getName()) {
      // The automatic entry is tried here because it needs a current server and an account known
      // to have no roles.
      case NotifyName.ReqPlayerListEnd:
        this.refreshServer();
        this.tryAutoEnter();
        break;
      case NotifyName.ServerSelect:
        this.refreshServer();
        break;
      case NotifyName.LoginGameServerFail:
        this._isLinking = false;
        this.view.boxLoading.visible = false;
        break;
      case NotifyName.GameEnterProg:
        // The loads may already be complete, so the progress is evaluated at once instead of
        // waiting for another load that might not come.
        this._isProgress = true;
        this.onProgress();
        break;
      case NotifyName.LoadingProgress:
        // A body that is not a number adds 0; a NaN would stick in the sum and the bar would never
        // reach 100.
        this._progress += Number(notification.getBody()) || 0;
        this.onProgress();
        break;
      case NotifyName.LoadPreRefEnd:
        this.showAgreementDialog();
        break;
    }
  }

  override setVisible(shown: boolean): void {
    // Requests to hide the view are ignored until `mainViewLoadEnd` is true. `onInitUI` sets it to
    // false, so the login screen stays up while the main view is not there yet.
    if (!shown && !GameEnv.mainViewLoadEnd) return;
    super.setVisible(shown);
  }

  override onInitUI(): void {
    GameEnv.mainViewLoadEnd = false;
    const view = this.view;
    this.collectAsset("res/atlas/ui/login.atlas");
    this.collectAsset("single/bg/login.jpg");
    LoginServices.it.reportEvent("LoadLoginUICompleted");
    LoginServices.it.hideSdkLoading();
    view.btnNotice.labelSize = LangMgr.ENLongText ? 18 : 26;
    view.btnStart.on(Event.CLICK, this, this.startGame);
    view.boxServer.on(Event.CLICK, this, () => ViewMgr.it.push(ServerMain));
    view.btnNotice.on(Event.CLICK, this, () => LoginServices.it.openNotice(ENOTICE_TYPE.LOGIN));
    // The rule id is looked up at the click, so it follows the configuration of that moment.
    view.lblUserAgreement.on(Event.CLICK, this, () =>
      UIHelper.showPreRule(this.ruleId("userAgreementRefId", 1003)),
    );
    view.lblPrivacy.on(Event.CLICK, this, () =>
      UIHelper.showPreRule(this.ruleId("privacyPolicyRefId", 1004)),
    );
    view.imgAge.on(Event.CLICK, this, () => UIHelper.showPreRule(1001));
    view.boxAgreeHit.on(Event.CLICK, this, this.toggleAgree);
    view.btnLanguage.on(Event.CLICK, this, this.openLanguage);
    this.initLanguageButton();
    if (LoginServices.it.isNative()) LoginServices.it.playLoginMusic();
    AppFacade.dsp.on(NotifyName.GlobalClick, this, this.onGlobalClick);
    this.initLabels();
    // Sets the tick that `startGame` and `tryAutoEnter` read later. It is set even when the box is
    // hidden below, because the agreement dialog also checks it.
    view.chkAgree.selected = defaultAgreeTicked(
      LocalStorage.getItem(LoginStorageKeys.LoginSelect),
      LoginServices.it.gameConfig(),
      LoginServices.it.channelConfig(),
    );
    const needAgree = LoginServices.it.needUserAgree();
    view.boxAgree.visible = needAgree;
    view.chkAgree.visible = needAgree;
    const ext = this.ext;
    // Each override applies only when it is not empty; otherwise the scene's own text or picture
    // stays.
    if (text(ext.icpText1)) view.lblIcp1.text = text(ext.icpText1);
    if (text(ext.icpText2)) view.lblIcp2.text = text(ext.icpText2);
    if (text(ext.loginImgBg)) view.imgBg.skin = text(ext.loginImgBg);
    if (LoginServices.it.isOverseas()) {
      view.imgAge.visible = false;
      view.boxLogin.visible = false;
    }
    view.boxLoading.visible = false;
    this.refreshServer();
  }

  override onClose(): void {
    // A tween still running would go on writing to the bar after the view has closed.
    Tween.clearAll(this.view.imgBar);
    Tween.clearAll(this.view.imgBarEnd);
  }

  /**
   * Read afresh at each use, with an empty record in place of null, so a missing configuration
   * behaves like one without keys.
   */
  private get ext(): Ext {
    return LoginServices.it.extConfig() ?? {};
  }

  private ruleId(key: string, fallback: number): number {
    // A missing, non-numeric or zero id gives the fallback: "1010" yields 1010, while "abc"
    // becomes NaN and yields `fallback`.
    return Number(text(this.ext[key])) || fallback;
  }

  private initLabels(): void {
    const view = this.view;
    const channel = text(LoginServices.it.channelId());
    // Keeps what follows the last dot: "shop.kr" shows "kr". Without a dot `lastIndexOf` gives -1,
    // so the slice starts at 0 and the whole id shows.
    view.lblChannel.text = channel.slice(channel.lastIndexOf(".") + 1);
    view.lblResVer.text = `Res: ${ClientVerName}(${ClientVerCode})`;
    const device = LoginServices.it.appVersion();
    view.lblAppVer.text = `App: ${device.name}(${device.code})`;
  }

  /** The language button shows only when the channel opens more than one language to choose. */
  private initLanguageButton(): void {
    const config = LoginServices.it.langConfig();
    const open = config?.langOpenArray;
    // An empty or "0" `showBtn` hides the button, as does a list that is missing or empty; a
    // single entry is enough to show it.
    const shown =
      !!config &&
      text(config.showBtn) !== "" &&
      text(config.showBtn) !== "0" &&
      Array.isArray(open) &&
      open.length > 0;
    this.view.btnLanguage.visible = shown;
    const code = LangMgr.it.getLangType();
    // The picture is named after the enum's key, not its value, so the current code is searched
    // back to its key. An unknown code uses the "zh_CN" picture.
    const key =
      Object.keys(ELangType).find((k) => ELangType[k as keyof typeof ELangType] === code) ?? "zh_CN";
    this.view.btnLanguage.skin = `ui/login/language_${key}.png`;
  }

  private openLanguage(event?: Event): void {
    ChangeLanguage.open(event?.stageX ?? 0, event?.stageY ?? 0);
  }

  private toggleAgree(): void {
    const box = this.view.chkAgree;
    box.selected = !box.selected;
    LocalStorage.setItem(LoginStorageKeys.LoginSelect, box.selected ? "1" : "0");
    // The player list may have arrived long ago, so ticking the box has to restart a held entry
    // itself. Clearing the box starts nothing.
    if (box.selected && this.autoEntryWaiting) this.tryAutoEnter();
  }

  /**
   * The server line: the current server's name and its state's image. Until
   * the account's servers are in, the start button stands greyed and takes
   * no press, since there is no server to log in to yet.
   */
  refreshServer(): void {
    const server = ServersVO.curServer;
    const view = this.view;
    view.btnStart.disabled = !server;
    view.lblServerName.text = server ? server.getName() : "";
    const state = server?.getStateObj();
    // A state without a name hides the picture, and its old skin is left alone since it cannot be
    // seen.
    view.imgServerState.visible = !!state?.name;
    if (state?.name) view.imgServerState.skin = state.skin;
  }

  /** The start button (with its click event), or the automatic entry (`forced`). */
  startGame(event?: unknown, forced = false): boolean {
    // The checks run in a fixed order: agreement, login under way, then the server. Only the first
    // refusal is shown, and `forced` skips nothing but the agreement.
    const refusal = refuseStart({
      needAgree: LoginServices.it.needUserAgree(),
      ticked: this.view.chkAgree.selected,
      forced,
      linking: this._isLinking,
      server: ServersVO.curServer,
      debug: LoginServices.it.debug(),
    });
    if (refusal) {
      UIHelper.showTips(refusal.tip);
      // With the debug switch on, a refusal over the server's state has `stop` false: the tip
      // shows and the start still goes on.
      if (refusal.stop) return false;
    }
    // Set before sending, because a command can run during the send. If it reported a failure
    // there, setting the flag afterwards would undo the reset and block later presses.
    this._isLinking = true;
    this.sendNotification(NotifyName.LoginGameServer);
    this.sendNotification(NotifyName.MapMainResLoadPrgAuto, 0.7);
    // The automatic entry passes no event, so it is not counted as a click.
    if (event) LoginServices.it.reportEvent("ClickStartGame");
    return true;
  }

  /** An account without roles enters by itself when the configuration says so, once the agreement is given. */
  private tryAutoEnter(): void {
    const proxy = LoginServices.it.loginProxy();
    // `isAutoEnterServer` lives on the account, not on the view, so a view opened again with the
    // same account does not repeat the entry.
    if (!ServersVO.curServer || !proxy || !proxy.isEmptyPlayer() || proxy.isAutoEnterServer) return;
    if (this._isLinking || text(this.ext.autoEnterSever) !== "1") return;
    const pending = agreementPending({
      needAgree: LoginServices.it.needUserAgree(),
      ticked: this.view.chkAgree.selected,
      dialogAsked: text(this.ext.userAgreeDialog) === "1",
      dialogAnswer: LocalStorage.getItem(LoginStorageKeys.UserAgree),
    });
    // Written in both cases, so a wait from an earlier call ends once the agreement is there.
    // `toggleAgree` and the dialog's confirmation retry only while this is true.
    this.autoEntryWaiting = pending;
    if (pending) return;
    // Marked before the start, so one account gets one automatic attempt even if `startGame`
    // refuses it, for example because the server is closed.
    proxy.isAutoEnterServer = true;
    this.startGame(undefined, true);
  }

  private onGlobalClick(): void {
    const services = LoginServices.it;
    // A missing account counts as having no open id, so the SDK is asked then too.
    if (
      (services.isNative() || isMiniGame) &&
      text(this.ext.sdkLoginAgain) === "1" &&
      !services.loginProxy()?.hasOpenId
    ) {
      const now = Engine.clock.now;
      // Only a request that is sent moves the time. After one at 0 ms, a click at 1000 ms is
      // dropped and one at 2500 ms asks again. A dropped click also skips the music below.
      if (now - this._sdkLoginCallTime < SDK_LOGIN_AGAIN_MS) return;
      this._sdkLoginCallTime = now;
      this.sendNotification(NotifyName.SdkLoginAgain);
    }
    services.playLoginMusic();
  }

  private onProgress(): void {
    if (!this._isProgress) return;
    if (this._progress >= 100) {
      if (this.entered) return;
      // Set before sending, so progress that arrives during the send cannot enter again.
      this.entered = true;
      this.sendNotification(NotifyName.GameEnter);
      return;
    }
    const view = this.view;
    // The bar takes the place of the controls, so nothing can be pressed while the loads run.
    for (const node of [
      view.btnLanguage,
      view.boxServer,
      view.boxLogin,
      view.boxAgree,
      view.chkAgree,
      view.btnNotice,
      view.btnStart,
      view.imgAge,
    ]) {
      node.visible = false;
    }
    view.boxLoading.visible = true;
    // A background 500 wide at progress 60 gives a bar of 300.
    const width = (view.imgBarBg.width * this._progress) / 100;
    // A step can arrive before the last tween ends; without clearing, the two would pull the same
    // node to different targets.
    Tween.clearAll(view.imgBar);
    Tween.clearAll(view.imgBarEnd);
    Tween.to(view.imgBar, { width }, BAR_TWEEN_MS);
    // The end piece aims at the bar's right edge with the same duration, so both move together.
    Tween.to(view.imgBarEnd, { x: view.imgBar.x + width }, BAR_TWEEN_MS);
    view.lblProgress.text = Lang.w49 + this._progress + "%";
  }

  /** The agreement dialog, when the configuration asks for it and nothing has agreed yet. */
  private showAgreementDialog(): void {
    if (text(this.ext.userAgreeDialog) !== "1") return;
    // A stored "0" does not count as an answer here, so a player who cancelled is asked again the
    // next time this runs.
    if (LocalStorage.getItem(LoginStorageKeys.UserAgree) === "1" || this.view.chkAgree.selected) return;
    const row = GlobalRefMgr.it.getPreDescRef(this.ruleId("privacyPolicyRefId", 1002));
    // Without the text no dialog opens, and a held automatic entry then waits for the check box.
    if (!row) return;
    // Only a warning: the tip is requested all the same.
    if (!AppFacade.it.hasCommand(getOpenName(EFnId.GameTips)))
      SysLog.warn(LOG, "no game tip view for the agreement");
    UIHelper.showGameTips({
      type: EGameTipType.Agreement,
      layer: LayerIndex.UI,
      title: "",
      content: tran(row.desc),
      longContent: true,
      hideCloseBtn: true,
      closeOnSide: false,
      confirmCb: () => {
        // Stored before the retry, since `tryAutoEnter` reads the answer back from storage. If the
        // SDK asks for the agreement as well, the entry still waits for the box.
        LocalStorage.setItem(LoginStorageKeys.UserAgree, "1");
        if (this.autoEntryWaiting) this.tryAutoEnter();
      },
      cancelCb: () => LocalStorage.setItem(LoginStorageKeys.UserAgree, "0"),
    });
  }
}
