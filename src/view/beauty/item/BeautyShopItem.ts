import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import { BeautyProxy } from "../../../model/beauty/BeautyProxy";
import type { ModuleShopRecord } from "../../../model/moduleConsumeRank/ModuleConsumeRankInfoVO";
import type { ModuleShopRow } from "../../moduleActivity/ModuleShopItem";
import { ModuleShopItem } from "../../moduleActivity/ModuleShopItem";

/** A row of the contribution shop: unlocked by personal contribution on one NPC. */
export type BeautyShopRow = ModuleShopRow & { readonly npcId?: number };

/**
 * A row of the beauty contest's contribution shop (its `dataSource`): bought with items once the
 * player's own contribution on the row's NPC reaches its `popularity`; below it the lock line
 * names the NPC and shows the contribution against the threshold. The buy dialog sells under the
 * contest's function, which sends the contest's shop purchase.
 */
export class BeautyShopItem extends ModuleShopItem {
  override getShopItem(refId: number): ModuleShopRecord | undefined {
    const model = BeautyProxy.re;
    this.fnId = model?.getRefMgr(this.activityId)?.fnId ?? 0;
    return model?.getInfo(this.activityId)?.getShopItem(refId);
  }

  override getMyScore(): number {
    const npcId = Number((this.row as BeautyShopRow | null)?.npcId ?? 0);
    return Number(BeautyProxy.re?.getInfo(this.activityId)?.getNpc(npcId)?.myScore ?? 0) || 0;
  }

  /** "<NPC>个人贡献", then on its own line the contribution held against the one needed. */
  override setLockDesc(row: ModuleShopRow): void {
    const npcId = Number((row as BeautyShopRow).npcId ?? 0);
    const npc = BeautyProxy.re?.getRefMgr(this.activityId)?.getNpc(npcId);
    const name = npc?.name ? tran(String(npc.name)) : "";
    this.lblLock.text = StringUtil.format(tran(Lang.l15), name, `\n${this.getMyScore()}/${row.popularity}`);
  }
}
