import { EItemRefId } from "../../core/enum/EItemRefId";
import { Lang } from "../../core/lang/Lang";
import { NotifyName } from "../../core/NotifyName";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { INotification } from "../../framework/Notification";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import { BrawlProxy } from "../../model/brawl/BrawlProxy";
import { BrawlRefMgr } from "../../model/brawl/BrawlRefMgr";
import { ItemProxy } from "../../model/item/ItemProxy";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import { C_Player } from "../../model/player/C_Player";
import { CmdCode } from "../../net/CmdCode";
import { SMediator } from "../script/SMediator";
import { BrawlBuyCountTip } from "./BrawlBuyCountTip";

export const VIT_HELD_COLOR = "#7dff9a";
export const VIT_EMPTY_COLOR = "#ff6b6b";

/** Texts of the widget that the shared text tables do not hold. */
export const BrawlTexts = Object.freeze({
  honorCap: "今日上限：{0}",
  nextHonorCap: "下一级上限：{0}",
});

interface VitNodes {
  lblVit: Label;
  lblHonor: Label;
  btnAdd: Button;
  lblHonorCap?: Label | null;
  lblNextHonor?: Label | null;
}

/** The day's honour cap at a player level; 0 without a level row. */
export function honorCapOf(level: number): number {
  return Number(PersonalityRefMgr.it.getPlayerLevelRef(level)?.honor ?? 0) || 0;
}

/**
 * The vitality and honour of the brawl: the vitality in the bag against the most shown, the
 * day's honour against the cap of the player's level (and, where the widget has the labels,
 * that cap and the next level's), and the add button that buys vitality.
 */
export class BrawlVitScript extends SMediator {
  static override NAME = "#BrawlVitScript";

  private get nodes(): VitNodes | null {
    const owner = this.owner as Node | null;
    return owner && !owner.destroyed ? (owner as unknown as VitNodes) : null;
  }

  override onAwake(): void {
    super.onAwake();
    this.nodes?.btnAdd.on(Event.CLICK, this, this.onAdd);
  }

  override listNotificationInterests(): string[] {
    return [NotifyName.ItemRefresh, CmdCode.BrawlVit, CmdCode.BrawlHonorBc, NotifyName.PlayerLevel];
  }

  override handleNotification(notification: INotification): void {
    switch (notification.getName()) {
      case NotifyName.ItemRefresh: {
        const refId = Number((notification.getBody() as { refId?: unknown } | null)?.refId ?? 0);
        if (refId === EItemRefId.BrawlVit) this.drawVit();
        return;
      }
      case CmdCode.BrawlVit:
        this.drawVit();
        return;
      default:
        this.drawHonor();
    }
  }

  flush(): void {
    this.drawVit();
    this.drawHonor();
  }

  drawVit(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    const held = ItemProxy.re?.getCount(EItemRefId.BrawlVit) ?? 0;
    const max = Number(BrawlRefMgr.it.cfgRef?.vitMax ?? 0) || 0;
    nodes.lblVit.text = `${held}/${max}`;
    nodes.lblVit.color = held > 0 ? VIT_HELD_COLOR : VIT_EMPTY_COLOR;
  }

  drawHonor(): void {
    const nodes = this.nodes;
    if (!nodes) return;
    const level = Number(C_Player.level) || 0;
    const cap = honorCapOf(level);
    nodes.lblHonor.text = `${BrawlProxy.re?.dailyHonor ?? 0}/${cap}`;
    if (nodes.lblHonorCap) nodes.lblHonorCap.text = StringUtil.format(tran(BrawlTexts.honorCap), cap);
    if (nodes.lblNextHonor) {
      const next = PersonalityRefMgr.it.getPlayerLevelRef(level + 1) ? honorCapOf(level + 1) : cap;
      nodes.lblNextHonor.text = StringUtil.format(tran(BrawlTexts.nextHonorCap), next);
    }
  }

  /** At VIP level 0 the VIP tip; else the purchase dialog. */
  onAdd(): void {
    if (!(Number(C_Player.vipLevel) > 0)) {
      UIHelper.showTips(StringUtil.format(Lang.z14, 1));
      return;
    }
    ViewMgr.it.push(BrawlBuyCountTip);
  }
}
