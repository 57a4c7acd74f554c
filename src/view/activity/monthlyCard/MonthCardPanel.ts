import { ELangType } from "../../../core/lang/ELangType";
import { LangMgr } from "../../../core/lang/LangMgr";
import { StringUtil } from "../../../core/util/StringUtil";
import { tran } from "../../../core/util/Translate";
import type { Node } from "../../../engine/Node";
import { Handler } from "../../../engine/Handler";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { UIHelper } from "../../../framework/UIHelper";
import { GeneralRefMgr } from "../../../model/general/GeneralRefMgr";
import { ItemFactory } from "../../../model/item/ItemFactory";
import type { ItemVO } from "../../../model/item/ItemVO";
import { MonthCardProxy } from "../../../model/monthCard/MonthCardProxy";
import { descLines, MonthlyCardRefMgr } from "../../../model/monthCard/MonthlyCardRefMgr";
import type { MonthlyCardRef } from "../../../model/monthCard/MonthlyCardRefMgr";
import { GoodsUtils } from "../../goods/GoodsUtils";
import "../../goods/GoodsGrid";

/** Texts of the card panels. */
export const MonthCardTexts = Object.freeze({
  remainDays: "月卡剩余天数:{0}天",
  take: "领取",
  tomorrow: "明日可领",
  taken: "已领取",
  cannotTake: "不可领取",
});

/** The nodes of a card panel; the first-purchase box only on the tab's panels. */
export interface MonthCardNodes extends Node {
  btnBuy: Button;
  listReward: List;
  lblNum: Label;
  lblDesc1: Label;
  lblDesc2: Label;
  imgStamp: Box;
  /** The validity of an unbought card. */
  lblTime: Label;
  /** The days left of a running card. */
  lblDays: Label;
  lblTitle: Label;
  imgTitle?: Image;
  boxFirst?: Box;
  lblGeneral?: Label;
  imgRarity?: Image;
}

/** The rarity frame of a general of that colour. */
export function rarityFrame(color: number): string {
  return `ui/general/js_05_0${color - 1}.png`;
}

function isLongEnglish(): boolean {
  return LangMgr.ENLongText;
}

function isKorean(): boolean {
  return LangMgr.it.getLangType() === ELangType.Kr;
}

/** A daily reward cell: the goods-cell script on the cell's goods node, with tips. */
function renderReward(cell: Node & { uiGoods?: Node }, index: number, list: List): void {
  const item = list.array[index] as ItemVO | undefined;
  const goods = cell.uiGoods ?? cell;
  if (item) GoodsUtils.regVOCtrlScript(goods, item, true);
}

/**
 * The drawing and taps of one card panel, shared by the tab's card panels
 * and the fixed panels of the recommended purchase: what the card gives, its
 * state (price, "领取" or the stamp) and its days.
 */
export class MonthCardPanel {
  type = 0;
  /** Whether the first-purchase box was decided (once per panel). */
  private firstDecided = false;

  constructor(
    readonly nodes: MonthCardNodes,
    /** Fixed panels centre their reward list and have no first-purchase box. */
    readonly fixed: boolean,
  ) {
    nodes.listReward.renderHandler = new Handler(null, (cell: Node, index: number) =>
      renderReward(cell, index, nodes.listReward),
    );
  }

  get ref(): MonthlyCardRef | undefined {
    return MonthlyCardRefMgr.it.getMonthlyCardRef(this.type);
  }

  /** Draws the card of a type; nothing for a type the table lacks. */
  draw(type: number): void {
    this.type = Number(type) || 0;
    const ref = this.ref;
    const proxy = MonthCardProxy.re;
    if (!ref || !proxy) return;
    const nodes = this.nodes;
    nodes.btnBuy.label = proxy.getPriceLabel(this.type);
    nodes.lblTitle.text = tran(String(ref.name ?? ""));
    const rewards = ItemFactory.it.key2Items(String(ref.dailyReward ?? ""));
    nodes.listReward.repeatX = Math.max(1, rewards.length);
    nodes.listReward.array = rewards;
    if (this.fixed) UIHelper.listItemToCenter(nodes.listReward, rewards.length);
    else UIHelper.setListSize(nodes.listReward);
    nodes.lblNum.text = String(ItemFactory.it.key2Item(String(ref.mainReward ?? ""))?.count ?? "");
    const [first = "", second = ""] = descLines(ref);
    nodes.lblDesc1.text = tran(first);
    nodes.lblDesc2.text = tran(second);
    this.drawState(proxy);
    if (!this.fixed && !this.firstDecided && ref.generalId) this.drawFirst(proxy, ref);
    this.applyFonts();
  }

  /** The tap: buy when not bought, claim when due (not within a day of the purchase), else buy. */
  tap(): void {
    const proxy = MonthCardProxy.re;
    if (!proxy || !this.ref) return;
    const state = proxy.getMonthCardState(this.type);
    if (state === MonthCardProxy.nState.noGet) {
      if (proxy.isBoughtToday(this.type)) UIHelper.showTips(tran(MonthCardTexts.tomorrow));
      else void proxy.getAward(this.type);
      return;
    }
    void proxy.buyShop(this.type);
  }

  private drawState(proxy: MonthCardProxy): void {
    const nodes = this.nodes;
    nodes.imgStamp.visible = false;
    nodes.btnBuy.visible = true;
    nodes.lblTime.visible = false;
    nodes.lblDays.visible = false;
    const state = proxy.getMonthCardState(this.type);
    if (state === MonthCardProxy.nState.noBuy) {
      nodes.lblTime.visible = true;
      return;
    }
    nodes.lblDays.visible = true;
    nodes.lblDays.text = StringUtil.format(tran(MonthCardTexts.remainDays), proxy.getRemainDays(this.type));
    const waiting = state === MonthCardProxy.nState.noGet && !proxy.canClaim(this.type);
    if (state === MonthCardProxy.nState.haveGet || waiting) {
      nodes.btnBuy.visible = false;
      nodes.imgStamp.visible = true;
    } else {
      nodes.btnBuy.label = tran(MonthCardTexts.take);
    }
  }

  private drawFirst(proxy: MonthCardProxy, ref: MonthlyCardRef): void {
    this.firstDecided = true;
    const nodes = this.nodes;
    const first = proxy.getMonthCard(ref.refId)?.first === true;
    if (nodes.boxFirst) nodes.boxFirst.visible = first;
    if (nodes.imgTitle) nodes.imgTitle.visible = !first;
    const general = GeneralRefMgr.it.getGeneralRef(Number(ref.generalId));
    if (nodes.lblGeneral) nodes.lblGeneral.text = tran(String(general?.generalName ?? ""));
    if (nodes.imgRarity) nodes.imgRarity.skin = general ? rarityFrame(Number(general.color) || 1) : "";
  }

  private applyFonts(): void {
    const nodes = this.nodes;
    const long = isLongEnglish();
    const small = isKorean() || long;
    if (this.fixed) {
      const size = small ? 20 : 26;
      for (const label of [nodes.lblDesc1, nodes.lblDesc2, nodes.lblTitle, nodes.lblNum])
        label.fontSize = size;
      nodes.lblDays.fontSize = small ? 18 : 26;
      return;
    }
    nodes.lblDesc1.fontSize = nodes.lblDesc2.fontSize = small ? 22 : 24;
    nodes.lblTitle.fontSize = nodes.lblNum.fontSize = long ? 22 : 24;
    nodes.lblDays.fontSize = long ? 20 : 24;
  }
}
