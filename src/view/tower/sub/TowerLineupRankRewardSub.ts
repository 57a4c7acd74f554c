import { Lang } from "../../../core/lang/Lang";
import { StringUtil } from "../../../core/util/StringUtil";
import { ListTweenUtil } from "../../../core/util/ListTweenUtil";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Handler } from "../../../engine/Handler";
import type { Sprite } from "../../../engine/Sprite";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { RankProxy } from "../../../model/rank/RankProxy";
import { TowerProxy } from "../../../model/tower/TowerProxy";
import { type TowerRankRewardRef, TowerRefMgr } from "../../../model/tower/TowerRefMgr";
import { net } from "../../../net/proto/net";
import { mui } from "../../../ui/mui";
import { showRewardList } from "../../activity/rechargeKit";
import { RPMgr } from "../../redPoint/RPMgr";
import { TowerLineupRankRewardItem } from "../item/TowerLineupRankRewardItem";

/** Texts of the tower ranking reward tab. */
export const TowerRankRewardTexts = Object.freeze({
  tips: "按历史最高层数划分档位，登上结算榜的船长可领取所在档位的奖励",
  mine: "结算排名:{0}    最高层数:{1}",
  claim: "领取奖励",
});

/** Where the tier list starts under the player's own tier, px. */
const TIER_LIST_TOP = 256;
const TIER_LIST_HEIGHT = 500;

/**
 * The ranking reward tab of the tower ranking dialog: the player's tier (that of the highest
 * floor) with its rewards, or the not-ranked mark without one; every tier below; and the claim,
 * open while the player is placed in the settled ranking and has not claimed.
 */
export class TowerLineupRankRewardSub extends mui.ui.tower.sub.TowerLineupRankRewardSubUI {
  private tiers: readonly TowerRankRewardRef[] = [];
  private claiming = false;

  constructor() {
    super();
    this.btnReward.on(Event.CLICK, this, this.onReward);
    this.boxArena.visible = false;
    this.boxTower.visible = true;
    const list = this.listRank;
    list.y = TIER_LIST_TOP;
    list.height = TIER_LIST_HEIGHT;
    if (list.scrollBar) list.scrollBar.visible = false;
    if (this.listReward.scrollBar) this.listReward.scrollBar.visible = false;
    list.itemRender = TowerLineupRankRewardItem;
    list.renderHandler = Handler.create(this, this.renderTier, null, false);
    this.lblTips.text = TowerRankRewardTexts.tips;
    RankProxy.re
      ?.sendRankInfo(net.CmdRankType.rank_tower_reward, 1)
      .catch((error: unknown) => SysLog.warn("[TowerLineupRankRewardSub] settled ranking not loaded", error));
  }

  /** The player's place in the settled tower ranking; 0 when not placed. */
  get place(): number {
    const mine = RankProxy.re?.getRankVo(net.CmdRankType.rank_tower_reward, false, false)?.myRank;
    return Number(mine?.myRank ?? 0) || 0;
  }

  /** The player's tier, by the record's highest floor. */
  get tier(): TowerRankRewardRef | undefined {
    return TowerRefMgr.it.getTowerRankReward(TowerProxy.re?.getTowerVO().refId ?? 0);
  }

  /** The reward can be claimed: a tier, a place in the settled ranking, and not claimed yet. */
  get claimable(): boolean {
    const vo = TowerProxy.re?.getTowerVO();
    return !!this.tier && this.place > 0 && !!vo && !vo.rankReward;
  }

  setData(): void {
    this.tiers = TowerRefMgr.it.getTowerRankRewards();
    this.listRank.array = [...this.tiers];
    ListTweenUtil.listFadeIn(this, this.listRank);
    const tier = this.tier;
    this.imgThis.visible = !!tier;
    this.imgNotSb.visible = !tier;
    this.lbDesc.text = tier ? String(tier.desc ?? "") : "";
    showRewardList(this.listReward, tier ? String(tier.reward ?? "") : "");
    const place = this.place;
    const floor = TowerProxy.re?.getTowerVO().refId ?? 0;
    this.lbMine.text = StringUtil.format(TowerRankRewardTexts.mine, place > 0 ? place : Lang.x55, floor);
    const claimable = this.claimable;
    const claimed = TowerProxy.re?.getTowerVO().rankReward === true;
    this.btnReward.gray = !claimable;
    this.btnReward.label = claimed ? Lang.x34 : TowerRankRewardTexts.claim;
    RPMgr.setIcon(claimable, this.btnReward);
    UIHelper.setNameFontSize(this.lblTips, this.lblTips.width);
  }

  onReward(): void {
    const tower = TowerProxy.re;
    if (!tower || this.claiming) return;
    if (!this.claimable) {
      UIHelper.showTips(tower.getTowerVO().rankReward ? Lang.x34 : Lang.x55);
      return;
    }
    this.claiming = true;
    tower
      .sendTowerRankReward()
      .catch((error: unknown) => SysLog.warn("[TowerLineupRankRewardSub] ranking reward not claimed", error))
      .finally(() => {
        this.claiming = false;
      });
  }

  private renderTier(cell: Sprite, index: number): void {
    if (cell instanceof TowerLineupRankRewardItem) cell.setData(this.tiers[index]);
  }
}

Engine.scriptClasses.regClass("view/tower/sub/TowerLineupRankRewardSub.ts", TowerLineupRankRewardSub);
