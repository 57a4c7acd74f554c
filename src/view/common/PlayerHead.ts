import { Engine } from "../../engine/Engine";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { ObjPool } from "../../framework/ObjPool";
import { AppFacade } from "../../framework/AppFacade";
import { SysLog } from "../../framework/SysLog";
import { C_Player } from "../../model/player/C_Player";
import type { PlayerPersonality } from "../../model/player/PlayerVO";
import { AniMgr } from "../../scene/AniMgr";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { rowAsset } from "../personality/PersonalityAssets";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";

/** Owner name of the animated frames of every head. */
const SPINE_OWNER = "PlayerHead";

/**
 * A player's head: avatar picture in a frame that may be animated. Pooled:
 * `destroy` gives it back to the pool, cleared.
 */
export class PlayerHead extends mui.ui.common.PlayerHeadUI {
  isRecycled = false;
  isReuse = false;
  private sk: Skeleton | null = null;
  private clickTarget: { playerId: bigint; serverId: number; extra: unknown } | null = null;

  static createFromObjPool(): PlayerHead {
    return ObjPool.it.getUIObj(PlayerHead);
  }

  /** Shows the current player. */
  setThisData(): void {
    const personality = C_Player.personality;
    if (!personality) {
      this.setFrameSpine("");
      return;
    }
    this.setPersonality(personality);
  }

  setPersonality(personality: Partial<PlayerPersonality> | null | undefined): void {
    if (!personality) {
      this.setFrameSpine("");
      return;
    }
    this.setIconById(personality.avatarRefId ?? 0);
    this.setFrame(personality.avatarFrameRefId ?? 0);
  }

  setIconById(refId: number): void {
    const row = PersonalityRefMgr.it.getPersonalityRef(refId);
    if (!row) {
      SysLog.error("找不到头像配置 setIconById:", refId);
      return;
    }
    this.setIcon(rowAsset(row));
  }

  setIcon(url: string): void {
    this.imgHead.skin = url ?? "";
  }

  /** An animated frame replaces the picture; a frame without row or icon shows none. */
  setFrame(refId: number): void {
    this.setFrameSpine("");
    const row = PersonalityRefMgr.it.getPersonalityRef(refId);
    if (row?.spine) {
      this.setFrameSpine(rowAsset(row, "spine"));
      this.setFrameSkin("");
      return;
    }
    this.setFrameSkin(rowAsset(row));
  }

  setFrameSkin(url: string): void {
    this.imgFrame.skin = url ?? "";
  }

  setFrameSpine(url: string): void {
    if (!url) {
      if (this.sk) this.sk.visible = false;
      return;
    }
    if (!this.sk) {
      this.sk = new Skeleton();
      this.imgFrame.addChild(this.sk);
    }
    this.imgFrame.pivot(0, 0);
    AniMgr.it.changeSpine(this.sk, url, SPINE_OWNER);
    this.sk.visible = true;
  }

  /** True while the animated frame shows. */
  get frameSpineShown(): boolean {
    return !!this.sk && this.sk.visible;
  }

  setSelected(flag: boolean): void {
    this.imgSelect.visible = !!flag;
  }

  /** A click on another player's head opens the player actions; the player's own head does nothing. */
  addClickEvent(playerId: bigint | number | string, serverId: number, extra?: unknown): void {
    this.removeClickEvent();
    this.clickTarget = { playerId: BigInt(playerId), serverId, extra };
    this.on(Event.CLICK, this, this.onClickHead);
  }

  removeClickEvent(): void {
    this.clickTarget = null;
    this.off(Event.CLICK, this, this.onClickHead);
  }

  onRecycle(): void {
    this.sk?.destroy();
    this.sk = null;
    this.imgHead.skin = "";
    this.imgFrame.skin = "";
    this.clickTarget = null;
    this.offAll();
    RPMgr.removeRPIcon(this);
    this.pos(0, 0);
    this.scale(1, 1);
    this.visible = true;
    this.gray = false;
    this.imgSelect.visible = false;
  }

  override destroy(): void {
    ObjPool.it.recycleUIObj(this);
  }

  private onClickHead(event?: Event): void {
    const target = this.clickTarget;
    if (!target || target.playerId === C_Player.playerId) return;
    AppFacade.it.sendNotification(NotifyName.PlayerBtns, [
      target.playerId,
      target.serverId,
      event?.stageX ?? 0,
      event?.stageY ?? 0,
      target.extra,
    ]);
  }
}

Engine.scriptClasses.regClass("view/common/PlayerHead.ts", PlayerHead);
// scenes embed the widget by its generated class; they get this one once it is loaded
Engine.classes.regSubclass("mui.ui.common.PlayerHeadUI", PlayerHead);
