/*
 * Keeps a set of HUD nodes in step with the player's data. Node access goes through a getter that
 * finds the nodes on first use and caches them, and the drawing methods do nothing while it yields
 * null. Registering attaches the taps and the badge, then draws once; after that, notifications
 * choose between a full redraw and a partial one. Drawing reads the models afresh and ignores the
 * notification's values, so a repeated or late message does no harm.
 */
import { EFnId } from "../../core/enum/EFnId";
import { EItemRefId } from "../../core/enum/EItemRefId";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { AppFacade } from "../../framework/AppFacade";
import type { INotification } from "../../framework/Notification";
import { SysLog } from "../../framework/SysLog";
import { C_Player } from "../../model/player/C_Player";
import { PlayerProxy } from "../../model/player/PlayerProxy";
import { CmdCode } from "../../net/CmdCode";
import { PlayerHead } from "../common/PlayerHead";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { SMediator } from "../script/SMediator";
import { MainServices } from "./MainServices";

/** The nodes of the top bar that the script reads. */
export interface MainTopNodes {
  uiHead: Sprite;
  lblLv: Label;
  lblPower: Label;
  lblVip: Label;
  lblExp: Label;
  prgExp: ProgressBar;
  btnUP: Button;
  imgVip: Image;
}

/**
 * The type rejects a wrong name here but not a forgotten one: a node added to MainTopNodes must be
 * listed too, or the cast in the getter hides that it was never looked up.
 */
const NODE_NAMES: readonly (keyof MainTopNodes)[] = [
  "uiHead",
  "lblLv",
  "lblPower",
  "lblVip",
  "lblExp",
  "prgExp",
  "btnUP",
  "imgVip",
];

/** The texts in front of the level and the VIP level. */
export const LEVEL_PREFIX = "LV.";
export const VIP_PREFIX = "V";

/**
 * The main city's top bar: the player's head, level, power, VIP level and
 * experience, and the level-up button while a world-level bonus or an
 * experience book is to be shown. A tap on the head opens the player's view,
 * on the VIP level the VIP page; the head carries the player's badge.
 */
export class MainTScript extends SMediator {
  static override NAME = "#MainTScript";

  private nodes: MainTopNodes | null = null;
  /**
   * Setting and removing the badge both use this path, so the two calls must keep sharing it.
   */
  private readonly headPath = RPPathMgr.fnId(EFnId.Player);

  /** The top bar's nodes, found by name under the script's node. */
  get ui(): MainTopNodes | null {
    if (this.nodes) return this.nodes;
    const owner = this.owner as Node | null;
    if (!owner) return null;
    const found: Partial<Record<keyof MainTopNodes, Node>> = {};
    for (const name of NODE_NAMES) {
      // A property of that name on the owner wins; the search among its children is the fallback.
      const node = (owner as unknown as Record<string, unknown>)[name] ?? owner.getChildByName(name);
      if (!node) {
        SysLog.error("[MainTScript] the top bar has no node", name);
        return null;
      }
      found[name] = node as Node;
    }
    // Cached only once all names are found. After a failure nothing is kept, so the next access
    // searches again and logs again.
    this.nodes = found as unknown as MainTopNodes;
    return this.nodes;
  }

  override onRegister(): void {
    const ui = this.ui;
    if (!ui) return;
    ui.uiHead.on(Event.CLICK, this, this.onClickHead);
    ui.btnUP.on(Event.CLICK, this, this.onClickUp);
    ui.imgVip.on(Event.CLICK, this, this.onClickVip);
    RPMgr.setNode(ui.uiHead, this.headPath);
    this.refresh();
  }

  override onRemove(): void {
    // Reads the cached field, not the getter, so that removal never starts a search or logs an
    // error for nodes that were never found.
    const ui = this.nodes;
    if (!ui) return;
    ui.uiHead.offAllCaller(this);
    ui.btnUP.offAllCaller(this);
    ui.imgVip.offAllCaller(this);
    RPMgr.removeNode(this.headPath, false, ui.uiHead);
  }

  override listNotificationInterests(): string[] {
    return [
      CmdCode.PlayerInfoBc,
      CmdCode.PlayerAttrChangeBc,
      CmdCode.PersonalityUse,
      NotifyName.ItemRefresh,
      CmdCode.WorldLvBc,
      CmdCode.ItemExpBookBc,
    ];
  }

  override handleNotification(notification: INotification): void {
    switch (notification.getName()) {
      case CmdCode.PlayerInfoBc:
      case CmdCode.PlayerAttrChangeBc:
      case CmdCode.PersonalityUse:
        this.refresh();
        return;
      case NotifyName.ItemRefresh: {
        const item = notification.getBody() as { refId?: unknown } | null | undefined;
        // A body without a refId gives NaN, which equals nothing, so the bar is left alone.
        if (Number(item?.refId) === EItemRefId.Exp) this.drawExp();
        return;
      }
      // These two affect only the button's visibility, so the texts and the head are not redrawn.
      case CmdCode.WorldLvBc:
      case CmdCode.ItemExpBookBc:
        this.drawUp();
        return;
    }
  }

  /** Draws the whole bar. */
  refresh(): void {
    const ui = this.ui;
    if (!ui) return;
    // A level that is missing or not a number shows as "LV.0".
    ui.lblLv.text = LEVEL_PREFIX + (Number(C_Player.level) || 0);
    ui.lblPower.text = StringUtil.brief(C_Player.getPower() || 0);
    ui.lblVip.text = VIP_PREFIX + (Number(C_Player.vipLevel) || 0);
    if (ui.uiHead instanceof PlayerHead) {
      ui.uiHead.setThisData();
      // the own head stays loaded while the bar lives
      const skin = (ui.uiHead.imgHead as Image | undefined)?.skin;
      if (skin) this.collectAsset(skin);
    }
    this.drawExp();
    this.drawUp();
  }

  /**
   * Without a player model or level info the text is emptied and the bar set to 0, so no earlier
   * values stay on screen.
   */
  drawExp(): void {
    const ui = this.ui;
    if (!ui) return;
    const info = PlayerProxy.re?.levelInfo;
    ui.lblExp.text = info?.prgStr ?? "";
    ui.prgExp.value = info?.prgVal ?? 0;
  }

  drawUp(): void {
    const ui = this.ui;
    if (!ui) return;
    // Either reason is enough: no bonus but an active book still shows the button. Both answers
    // are false when their model is absent, which hides it.
    ui.btnUP.visible = MainServices.isWorldLvShow() || MainServices.isExpBookShow();
  }

  private onClickHead(): void {
    AppFacade.it.sendJumpByFnId(EFnId.Player);
  }

  /**
   * Passes on the tap's stage position, or 0, 0 when called without an event.
   */
  private onClickUp(e?: Event): void {
    this.sendNotification(NotifyName.MainUPTips, { x: e?.stageX ?? 0, y: e?.stageY ?? 0 });
  }

  private onClickVip(): void {
    AppFacade.it.sendJumpByFnId(EFnId.Vip);
  }
}

// Registration happens as the module loads, so the file has to be imported before the class can be
// looked up by this path.
Engine.scriptClasses.regClass("view/main/MainTScript.ts", MainTScript);
