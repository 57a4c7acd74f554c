import { Lang } from "../../../core/lang/Lang";
import { tran } from "../../../core/util/Translate";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { ViewMgr } from "../../../framework/ViewMgr";
import { BeautyProxy } from "../../../model/beauty/BeautyProxy";
import type { BeautyRowRef } from "../../../model/beauty/BeautyRefMgr";
import { ItemProxy } from "../../../model/item/ItemProxy";
import { C_Player } from "../../../model/player/C_Player";
import { mui } from "../../../ui/mui";
import { RPMgr } from "../../redPoint/RPMgr";
import { BeautyUsePropDialog } from "../BeautyUsePropDialog";
import { SUPPORT_ITEM } from "../beautyRules";

/**
 * One NPC's panel on the vote view: its top supporting guild and that guild's contribution, and
 * the vote button, badged while the contest runs, the player is in a guild and holds a support
 * item. The vote opens the item-use dialog on this NPC.
 */
export class BeautyVoteItem extends mui.ui.beauty.item.BeautyVoteItemUI {
  activityId = "";
  /** The NPC's place in the popularity order, from 0. */
  place = 0;
  npc: BeautyRowRef | null = null;

  constructor() {
    super();
    this.btnVote.on(Event.CLICK, this, this.onVote);
  }

  /** Takes the NPC and draws it. */
  setNpc(activityId: string, place: number, npc: BeautyRowRef): void {
    this.activityId = String(activityId);
    this.place = place;
    this.npc = npc;
    this.draw();
  }

  draw(): void {
    const npc = this.npc;
    if (!npc) return;
    const record = BeautyProxy.re?.getInfo(this.activityId)?.getNpc(npc.refId);
    const top = record?.top;
    if (!(Number(record?.npcScore ?? 0) > 0) || !top) {
      this.lblName.text = tran(Lang.l6) + tran(Lang.p48);
      this.lblScore.text = `${tran(Lang.l7)}0`;
    } else {
      this.lblName.text = tran(Lang.l6) + String(top.guild?.guildName ?? "");
      this.lblScore.text = tran(Lang.l7) + String(Number(top.score ?? 0) || 0);
    }
    this.checkBadge();
  }

  /** The vote's badge: the contest runs, the player has a guild and holds a support item. */
  checkBadge(): void {
    RPMgr.setIcon(this.canSupport(), this.btnVote);
  }

  canSupport(): boolean {
    const mgr = BeautyProxy.re?.getRefMgr(this.activityId);
    if (!mgr?.getActVO()?.isAction || !C_Player.guild?.guildId) return false;
    const bag = ItemProxy.re;
    return mgr
      .getItemRefs()
      .some((row) => Number(row.type) === SUPPORT_ITEM && (bag?.getCount(row.itemRefId) ?? 0) > 0);
  }

  onVote(): void {
    if (this.npc) ViewMgr.it.push(BeautyUsePropDialog, [this.activityId, this.npc.refId]);
  }
}

Engine.scriptClasses.regClass("view/beauty/item/BeautyVoteItem.ts", BeautyVoteItem);
