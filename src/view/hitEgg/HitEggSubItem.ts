import { Lang } from "../../core/lang/Lang";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { UIHelper } from "../../framework/UIHelper";
import { ViewMgr } from "../../framework/ViewMgr";
import type { HitEggVO } from "../../model/hitEgg/HitEggInfoVO";
import { HitEggProxy } from "../../model/hitEgg/HitEggProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { GoodsUtils } from "../goods/GoodsUtils";
import { EGG_SKINS } from "./hitEggRules";
import { HitEggTipDialog } from "./HitEggTipDialog";

/**
 * An egg of the board: its kind's picture and, once opened, what it gave (with the goods tip).
 * A touch opens it, after the confirmation while the player has not turned that off; whether an
 * opened egg can be opened again is the server's rule.
 */
export class HitEggSubItem extends mui.ui.hitEgg.HitEggSubItemUI {
  activityId = "";
  egg: HitEggVO | null = null;
  private item: ItemVO | null = null;

  constructor() {
    super();
    this.imgBg.on(Event.CLICK, this, this.onTouch);
  }

  update(activityId: number | string, egg: HitEggVO): void {
    this.activityId = String(activityId);
    this.egg = egg;
    const skin = EGG_SKINS[Number(egg.eggOrder)];
    if (skin) this.imgBg.skin = skin;
    this.item?.recycleSelf();
    this.item = null;
    const first = egg.reward?.[0];
    if (first) this.item = ItemFactory.it.data2Items([first])[0] ?? null;
    this.uiGoods.visible = !!this.item;
    if (this.item) GoodsUtils.regVOCtrlScript(this.uiGoods, this.item, true);
  }

  onTouch(): void {
    const proxy = HitEggProxy.re;
    const act = proxy?.getActVO();
    if (!proxy || !act || !this.egg) return;
    if (!act.isAction) {
      UIHelper.showTips(tran(Lang.x42));
      return;
    }
    if (proxy.showTipDialog) {
      ViewMgr.it.push(HitEggTipDialog, { actId: this.activityId, data: this.egg });
      return;
    }
    void proxy.sendHitEggStart(this.activityId, this.egg.index).catch(() => {});
  }

  override destroy(destroyChild = true): void {
    this.item?.recycleSelf();
    this.item = null;
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/hitEgg/HitEggSubItem.ts", HitEggSubItem);
