/*
 * Shows one guild construction grade and sends the donation for it. updateItem stores the row,
 * fills the fixed parts and works out the cost item, then calls updateBtn for what changes with
 * donations and the bag. updateBtn can also be called alone later, as it works from the stored row
 * and cost. The build button uses the same two fields.
 */
import { LangMgr } from "../../core/lang/LangMgr";
import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Event } from "../../engine/Event";
import { SysLog } from "../../framework/SysLog";
import { GuildProxy } from "../../model/guild/GuildProxy";
import type { GuildBuildRef } from "../../model/guild/GuildRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { showRewardList } from "../activity/rechargeKit";
import { GoodsUtils } from "../goods/GoodsUtils";
import { RPMgr } from "../redPoint/RPMgr";
import { BUILD_OUTLINES, buildRowState } from "./guildBuildRules";

/** The backgrounds of the three grades. */
const BUILD_BGS = ["ui/guild/dct_05_01.png", "ui/guild/dct_05_02.png", "ui/guild/dct_05_03.png"];

/** One construction grade: its name, rewards and guild experience, its price, the donations left today and the build button. */
export class GuildBuildItem extends mui.ui.guild.GuildBuildItemUI {
  row: GuildBuildRef | null = null;
  private cost: ItemVO | null = null;

  constructor() {
    super();
    this.btnBuild.on(Event.CLICK, this, this.onBuild);
  }

  updateItem(row: GuildBuildRef | null | undefined): void {
    this.row = row ?? null;
    this.visible = !!row;
    if (!row) return;
    const refId = Number(row.refId);
    this.lblName.text = tran(String(row.name ?? ""));
    this.lblName.strokeColor = BUILD_OUTLINES[refId] ?? BUILD_OUTLINES[1]!;
    // Grades count from 1 and the array from 0: refId 2 takes the second background, and an id
    // outside 1 to 3 takes the first.
    this.imgBg.skin = BUILD_BGS[refId - 1] ?? BUILD_BGS[0]!;
    this.lblDesc.text = `${Lang.wg27}${Number(row.guildExp) || 0}`;
    this.lblTips.fontSize = LangMgr.ENLongText ? 18 : 22;
    const list = this.listReward;
    const items = showRewardList(list, String(row.reward ?? ""));
    const cell = list.cells[0]?.width ?? 96;
    // The list shrinks to its items only when they fit in one line: 2 items with 96 px cells and a
    // space of 10 give 2 * 106 = 212. An empty list keeps one cell's width.
    if (items.length <= list.repeatX) list.width = Math.max(cell, items.length * (cell + list.spaceX));
    // Only the first cost item is used; null means the grade has no price.
    this.cost = ItemFactory.it.key2Items(String(row.costItem ?? ""))[0] ?? null;
    this.imgCost.visible = !!this.cost;
    if (this.cost) this.imgCost.skin = this.cost.getIcon();
    // Must follow the cost assignment, as the price and the button state are computed from it.
    this.updateBtn();
  }

  /** The price's colour, the donations left and the button, as today's record and the bag stand. */
  updateBtn(): void {
    const row = this.row;
    if (!row) return;
    const refId = Number(row.refId);
    const count = Number(row.count) || 0;
    const state = buildRowState(
      refId,
      count,
      GuildProxy.re?.getConstructCount(refId) ?? 0,
      this.cost?.count ?? 0,
      this.cost?.getBagCount() ?? 0,
    );
    this.lblCost.text = state.price;
    this.lblCost.color = state.priceColor;
    this.lblCount.text = String(state.left);
    this.lblCountMax.text = `/${count}`;
    this.lblCount.color = state.countColor;
    this.lblCountMax.color = state.countColor;
    this.btnBuild.visible = state.showBuild;
    this.imgDone.visible = state.showDone;
    // The badge needs a visible build button, whatever the state says about it.
    RPMgr.setIcon(state.badge && state.showBuild, this.btnBuild);
  }

  onBuild(): void {
    const row = this.row;
    if (!row) return;
    // A grade without a cost skips this check and goes straight to the request.
    if (this.cost && !GoodsUtils.goodsCheck(this.cost)) return;
    GuildProxy.re
      ?.sendGuildConstruct(Number(row.refId))
      .catch((error: unknown) => SysLog.warn("[GuildBuildItem] not built", error));
  }
}
