/*
 * Fills the player's information dialog from state the client already holds and leads to the
 * account's other screens. `onInitUI` wires the buttons and draws each part once; later, server
 * commands redraw just the part they touch through the same `show` methods. Level, experience and
 * server name are written only at that first drawing. Badges bound at opening are taken off again
 * in `onClose`. Deletion and server switch set an open flag before they send their notification.
 */
import { EFnId } from "../../core/enum/EFnId";
import { EPersonalityType } from "../../core/enum/GameEnums";
import { GameEnv } from "../../core/GameEnv";
import { Lang } from "../../core/lang/Lang";
import { LangMgr } from "../../core/lang/LangMgr";
import { ELangType } from "../../core/lang/ELangType";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { Event } from "../../engine/Event";
import { BaseView } from "../../framework/BaseView";
import { BeMgr } from "../../framework/BeMgr";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { NoticeProxy } from "../../model/notice/NoticeProxy";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { CmdCode } from "../../net/CmdCode";
import { ServersVO } from "../../net/ServersVO";
import { mui } from "../../ui/mui";
import type { PlayerHead } from "../common/PlayerHead";
import type { PlayerTitle } from "../common/PlayerTitle";
import { ChangeLanguage } from "../login/ChangeLanguage";
import { ENOTICE_TYPE } from "../login/LoginEnums";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { EGameTipType } from "../tips/EGameTipType";
import { ExchangeDialog } from "./ExchangeDialog";
import { PlayerChangeName } from "./PlayerChangeName";
import { PlayerExitDialog } from "./PlayerExitDialog";
import { PlayerServices } from "./PlayerServices";
import { mainRoleSkinUrl, showLineUp, showPet } from "./PlayerShowParts";
import { SettingDialog } from "./SettingDialog";
import { ZoneDialog } from "./ZoneDialog";
// the classes the scene embeds register themselves when their modules load
import "../common/PlayerHead";
import "../common/PlayerTitle";
import "./PlayerBattleItem";

type PlayerMainView = InstanceType<typeof mui.ui.player.PlayerMainUI> & {
  uiHead: PlayerHead;
  uiTitle: PlayerTitle;
};

/** The client-event open flags that account deletion and server switch set before leaving. */
const OPEN_FLAG_DELETED = 2;
const OPEN_FLAG_SWITCH = 3;

/** The player information view: who the player is, and the way to the account's screens. */
export class PlayerMain extends BaseView<PlayerMainView> {
  static NAME = "PlayerMain";
  static fnId = EFnId.Player;

  override init(): void {
    this.toDialog();
    this._atlasNames = ["res/atlas/ui/login.atlas", "res/atlas/ui/player.atlas"];
    this.setViewComponent(new mui.ui.player.PlayerMainUI() as PlayerMainView);
  }

  /**
   * This list and the switch in `handleNotification` belong together: a command has to be named
   * here to be delivered, and needs a case there to have an effect.
   */
  override listNotificationInterests(): string[] {
    return [
      CmdCode.PersonalityUse,
      CmdCode.PlayerChangeName,
      CmdCode.GeneralFight,
      CmdCode.GeneralDown,
      CmdCode.PetAppearIdChangeBc,
    ];
  }

  override handleNotification(n: INotification): void {
    switch (n.getName()) {
      case CmdCode.PersonalityUse:
        // A change of personality can touch the head, the title and the main role skin; `showHead`
        // covers the first two.
        this.showHead();
        this.showMainRole();
        break;
      case CmdCode.PlayerChangeName:
        this.showName();
        break;
      case CmdCode.GeneralFight:
      case CmdCode.GeneralDown:
        this.showLineUp();
        break;
      case CmdCode.PetAppearIdChangeBc:
        this.showPet();
        break;
    }
  }

  override onInitUI(): void {
    this.wireButtons();
    this.showHead();
    this.showName();
    const view = this.view;
    view.lblId.text = String(C_Player.playerId);
    view.lblServer.text = ServersVO.curServer?.getName() ?? "";
    view.lblLevel.text = String(C_Player.level);
    const level = PlayerProxy.re?.levelInfo;
    view.lblExp.text = level?.prgStr ?? "";
    view.prgExp.value = level?.prgVal ?? 0;
    this.showLanguage();
    this.showPet();
    this.showMainRole();
    this.showLineUp();
    this.bindBadges();
  }

  /**
   * Mirrors `bindBadges`: a path bound there needs its removal here, or its node would stay
   * registered after the view has closed.
   */
  override onClose(): void {
    for (const fn of [EFnId.Personality, EFnId.ZoneDressUp])
      RPMgr.removeNode(RPPathMgr.fnId2(EFnId.Player, fn));
  }

  private wireButtons(): void {
    const view = this.view;
    // Tolerates a missing node and registers `this` as the caller, so methods such as
    // `onClickDelete` can be passed without binding them.
    const on = (node: { on: (...args: any[]) => unknown } | null | undefined, fn: (event?: Event) => void) =>
      node?.on(Event.CLICK, this, fn);
    // The comparison is strict, so only the string "1" removes the exchange button. The listener
    // goes in the `else` branch because a destroyed button must not be wired.
    if (GameEnv.channelJsonCfg?.isReview === "1") view.btnExchange.destroy();
    else on(view.btnExchange, () => ViewMgr.it.push(ExchangeDialog));
    // `String` lets the setting be the number 1 or the string "1". A missing configuration becomes
    // an empty text and hides the button.
    view.btnDelete.visible = String(PlayerServices.extConfig()?.deleteAccount ?? "") === "1";
    view.btnPersonality.labelSize = LangMgr.ENLongText ? 20 : 22;
    on(view.btnClose, this.onBtnClose);
    on(view.btnUpdate, () => ViewMgr.it.push(PlayerChangeName));
    on(view.btnCopy, () => void StringUtil.toClipboard(String(C_Player.playerId)));
    on(view.btnDelete, this.onClickDelete);
    on(view.btnPersonality, () => this.facade.sendJumpByFnId(EFnId.Personality));
    // The click's stage position goes along to `ChangeLanguage`; without an event it is 0, 0.
    on(view.imgLanguage, (event) => ChangeLanguage.open(event?.stageX ?? 0, event?.stageY ?? 0));
    on(view.btnZone, () => ViewMgr.it.push(ZoneDialog));
    on(view.btnNotice, this.onClickNotice);
    on(view.btnSet, () => ViewMgr.it.push(SettingDialog));
    on(view.btnServer, () => {
      PlayerServices.setOpenFlag(OPEN_FLAG_SWITCH);
      this.sendNotification(NotifyName.GameSwitchServer);
    });
    on(view.btnExit, () => ViewMgr.it.push(PlayerExitDialog));
  }

  /** Nothing leaves the client before the player confirms; the game logs out once the server answers. */
  onClickDelete(): void {
    UIHelper.showGameTips({
      type: EGameTipType.Text,
      content: Lang.z42,
      confirmCb: () => {
        // The button is read when the player confirms, not when the tip opens, and `view?.` allows
        // for the view being gone by then.
        const button = this.view?.btnDelete;
        BeMgr.it.bindCode(button, CmdCode.PlayerWriteOff);
        PlayerProxy.re?.sendPlayerWriteOff().then(
          () => {
            // Runs only when the request succeeds. A refusal goes to the handler below, which logs
            // it and leaves both the flag and the session alone.
            PlayerServices.setOpenFlag(OPEN_FLAG_DELETED);
            BeMgr.it.onClickStage(button);
            this.facade.sendNotification(NotifyName.GameLogout);
          },
          (failure: unknown) => SysLog.warn("[PlayerMain] account deletion refused", failure),
        );
      },
    });
  }

  private onClickNotice(): void {
    const notices = NoticeProxy.re;
    if (!notices) return;
    // The game notice takes precedence when there is one; otherwise the login notice is requested
    // without a check that it exists.
    notices.openNotice(notices.getNoticeVO(ENOTICE_TYPE.GAME) ? ENOTICE_TYPE.GAME : ENOTICE_TYPE.LOGIN);
  }

  private showHead(): void {
    const view = this.view;
    view.uiHead.setThisData?.();
    view.uiTitle.setTitleId?.(C_Player.personality.title, this.mediatorName, false);
  }

  private showName(): void {
    const label = this.view.lblName;
    // The width before the text changes is the limit for the new name: the font size is fitted to
    // it, and the last line caps the label. With a limit of 200, a label that grew to 230 is set
    // back to 200, while one of 150 keeps its width.
    const width = label.width;
    label.text = C_Player.nickname;
    label.fontSize = UIHelper.getLabelAutoFontSize(label, C_Player.nickname, width);
    label.width = Math.min(label.width, width);
  }

  private showLanguage(): void {
    const view = this.view;
    view.imgLanguage.visible = languageButtonShown();
    const type = LangMgr.it.getLangType();
    // Searches by code for the key of the language, because the picture file is named after the
    // key. A code that matches no entry leaves the current picture in place.
    const known = Object.entries(ELangType).find(([, code]) => code === type);
    if (type && known) view.imgLanguage.skin = `ui/login/language_${known[0]}.png`;
  }

  private showPet(): void {
    // Without a general proxy the pet id is 0.
    showPet(this.view.boxPet, GeneralProxy.re?.petId ?? 0, PlayerMain.NAME);
  }

  private showMainRole(): void {
    const url = mainRoleSkinUrl(C_Player.personality.mainRoleSkin);
    this.view.mainRoleSkin.skin = url;
    this.collectAsset(url);
  }

  private showLineUp(): void {
    showLineUp(this.view.listBattle, GeneralProxy.re?.getGenerals() ?? [], true);
  }

  private bindBadges(): void {
    const rows = PersonalityRefMgr.it.getPersonalityRefs();
    const view = this.view;
    // The two buttons divide the rows by type: main role skins count for the zone button, all
    // other types for the personality button. A badge is bound only if its share has a row, so a
    // table with titles alone binds just the first.
    if (rows.some((row) => row.type !== EPersonalityType.MainRoleSkin)) {
      RPMgr.setNode(view.btnPersonality, RPPathMgr.fnId2(EFnId.Player, EFnId.Personality));
    }
    if (rows.some((row) => row.type === EPersonalityType.MainRoleSkin)) {
      RPMgr.setNode(view.btnZone, RPPathMgr.fnId2(EFnId.Player, EFnId.ZoneDressUp));
    }
  }
}

/** The channel's language settings ask for the button and name at least one language. */
function languageButtonShown(): boolean {
  // The setting may be JSON text or an object that is already parsed. When it is missing, or its
  // text does not parse, the button stays hidden.
  const text = GameEnv.channelJsonCfg?.langConfig;
  if (!text) return false;
  let config: { showBtn?: unknown; langOpenArray?: unknown } | null;
  try {
    config = typeof text === "string" ? JSON.parse(text) : text;
  } catch {
    SysLog.warn("[PlayerMain] langConfig is not JSON");
    return false;
  }
  // Undefined and null are tested separately because `String` would turn them into "undefined" and
  // "null", which differ from "0" and would let the button show. Both 0 and "0" hide it.
  if (!config || config.showBtn === undefined || config.showBtn === null || String(config.showBtn) === "0")
    return false;
  const open = config.langOpenArray;
  // The languages may also come as text, which is compared but not parsed: "[1]" counts as a
  // filled list, while "[]" and an empty text do not.
  return Array.isArray(open) ? open.length > 0 : typeof open === "string" && open !== "" && open !== "[]";
}
