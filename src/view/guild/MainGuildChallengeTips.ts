import { NotifyName } from "../../core/NotifyName";
import { TimeUtil } from "../../core/util/TimeUtil";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Sprite } from "../../engine/Sprite";
import { Button } from "../../engine/ui/Button";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { UIHelper } from "../../framework/UIHelper";
import { CmdCode } from "../../net/CmdCode";
import { GuildProxy } from "../../model/guild/GuildProxy";
import { GuildChallengeProxy } from "../../model/guildChallenge/GuildChallengeProxy";
import { GuildChallengeRefMgr } from "../../model/guildChallenge/GuildChallengeRefMgr";
import { SMediator } from "../script/SMediator";

/** The slot the challenge box stands in: the guild boss tips' slot. */
export const MAIN_GUILD_CHALLENGE_TIPS_SLOT = "mainGuildBossTips";
export const CHALLENGE_TITLE = "船团悬赏";
export const CHALLENGE_BTN = "讨伐";
export const CHALLENGE_ENDS = "后结束";
export const CHALLENGE_ENDED = "已结束";
export const NO_GUILD_TIP = "玩家未加入船团";
export const CHALLENGE_OVER_TIP = "讨伐已结束";
/** The countdown's step. */
export const TIPS_STEP_MS = 1000;

/** The nodes of a guild tip box. */
export interface GuildTipNodes {
  lblName: Label;
  lblTips: Label;
  btn: Button;
  btnClose: Button;
}

/**
 * The box's nodes: those its layout names, or made here in a small layout of their own when the
 * slot is a bare box, so that a tip can stand in any slot.
 */
export function guildTipNodes(owner: Sprite, iconName: string): GuildTipNodes & Record<string, Node> {
  const named = owner as unknown as Record<string, Node | undefined>;
  const make = <T extends Node>(name: string, node: T, setUp: (node: T) => void): void => {
    const found = named[name] ?? owner.getChildByName(name);
    if (found) {
      named[name] = found;
      return;
    }
    node.name = name;
    setUp(node);
    owner.addChild(node);
    named[name] = node;
  };
  make(iconName, new Image(), (img) => img.pos(4, 4).size(72, 72));
  make("lblName", new Label(), (lbl) => {
    lbl.pos(84, 6).size(150, 30);
    lbl.fontSize = 22;
    lbl.color = "#ffe08a";
    lbl.bold = true;
  });
  make("lblTips", new Label(), (lbl) => {
    lbl.pos(84, 42).size(150, 30);
    lbl.fontSize = 20;
    lbl.color = "#ffffff";
  });
  make("btn", new Button(), (btn) => {
    btn.skin = "ui/common/btn_common_1.png";
    btn.pos(0, 0).size(240, 80);
    btn.labelSize = 20;
  });
  make("btnClose", new Button(), (btn) => {
    btn.skin = "ui/common/btn_close.png";
    btn.stateNum = 1;
    btn.pos(240, 0).size(36, 36);
  });
  // the button lies under the texts and the icon: only the close button stands above it
  const btn = named.btn as Button;
  if (btn.parent === owner) owner.setChildIndex(btn, 0);
  return named as unknown as GuildTipNodes & Record<string, Node>;
}

/**
 * The main city's guild challenge box: shown while the guild's challenge boss can be fought, with
 * the time left until the challenge ends. It closes its slot (shared with the guild boss tips) when
 * the challenge can no longer be fought, on a close, and after its button.
 */
export class MainGuildChallengeTips extends SMediator {
  static override NAME = "MainGuildChallengeTips";

  private nodes: (GuildTipNodes & { imgHead: Image }) | null = null;
  private endTime = 0;

  override onRegister(): void {
    const owner = this.owner as Sprite | null;
    if (!owner) return;
    this.nodes = guildTipNodes(owner, "imgHead") as unknown as GuildTipNodes & { imgHead: Image };
    this.nodes.btn.on(Event.CLICK, this, this.onBtn);
    this.nodes.btnClose.on(Event.CLICK, this, this.close);
  }

  override onRemove(): void {
    this.stop();
    this.nodes?.btn.off(Event.CLICK, this, this.onBtn);
    this.nodes?.btnClose.off(Event.CLICK, this, this.close);
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.GuildChallengeStatusBc];
  }

  override handleNotification(): void {
    this.flush();
  }

  flush(): void {
    const owner = this.owner as Sprite | null;
    const nodes = this.nodes;
    if (!owner || !nodes) return;
    owner.visible = false;
    this.stop();
    const vo = GuildChallengeProxy.re?.getVO();
    if (!vo?.ref || !vo.canBattleStatus()) {
      owner.frameOnce(1, this, this.close);
      return;
    }
    nodes.lblName.text = CHALLENGE_TITLE;
    nodes.imgHead.skin = vo.bossHead ?? "";
    nodes.btn.label = CHALLENGE_BTN;
    this.endTime = Number(vo.endTime) || 0;
    this.tick();
    owner.timerLoop(TIPS_STEP_MS, this, this.tick);
    owner.visible = true;
  }

  /** The time left, or "已结束" once it is out; then the countdown stops. */
  tick(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    const left = this.endTime - TimeUtil.serverTime;
    if (left > 0) {
      nodes.lblTips.text = TimeUtil.leftTime(left) + CHALLENGE_ENDS;
      return;
    }
    nodes.lblTips.text = CHALLENGE_ENDED;
    this.stop();
  }

  private onBtn(): void {
    const vo = GuildChallengeProxy.re?.getVO();
    if (GuildProxy.re?.isHaveGuild() !== true) UIHelper.showTips(NO_GUILD_TIP);
    else if (vo?.canBattleStatus())
      void GuildChallengeProxy.re?.enterGuildBoss(GuildChallengeRefMgr.it.getConfigRef(vo.refId));
    else UIHelper.showTips(CHALLENGE_OVER_TIP);
    this.close();
  }

  private stop(): void {
    (this.owner as Sprite | null)?.clearTimer(this, this.tick);
  }

  /** Hides the box and asks the main city to destroy its slot. */
  close(): void {
    this.stop();
    const owner = this.owner as Sprite | null;
    if (owner && !owner.destroyed) owner.visible = false;
    this.sendNotification(NotifyName.MainViewDestroyDynamicUI, MAIN_GUILD_CHALLENGE_TIPS_SLOT);
  }
}
