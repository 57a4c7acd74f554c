import { generTag } from "../../core/enum/EnumMaps";
import { EItemFnType } from "../../core/enum/GameEnums";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import type { ItemVO } from "../../model/item/ItemVO";
import { net } from "../../net/proto/net";
import { mui } from "../../ui/mui";
import type { GoodsGrid } from "./GoodsGrid";
import "./GoodsGrid";
import { qualityColor } from "./GoodsHead";
import { effectNumber } from "./GoodsItemRead";
import { GoodsUtils } from "./GoodsUtils";

/** Where the description boxes stand with and without the role tag, and the wide box's heights. */
const DESC_Y = 69;
const DESC_Y_TAGGED = 105;
const WIDE_HEIGHT = 95;
const WIDE_HEIGHT_TAGGED = 60;

/** What the tip reads of the chat model, which may not be registered. */
interface ChatFaces {
  getUnlockChatFace?: () => readonly unknown[] | null | undefined;
}

/**
 * The top cell of a goods tip: the item's icon without amount, its name in
 * its quality colour, the general's role for a general fragment, the detail
 * button of a skill skin, the obtained hint of a chat face and the
 * description.
 */
export class GoodsTipTop extends mui.ui.goods.GoodsTipTopUI {
  /** The goods cell, built as the goods-cell class. */
  declare uiGoods: GoodsGrid;
  private skillSkinId = 0;

  constructor(readonly item: ItemVO) {
    super();
    this.btnDetail.on(Event.CLICK, this, this.onDetail);
    this.draw();
  }

  private draw(): void {
    const item = this.item;
    GoodsUtils.regVOCtrlScript(this.uiGoods, item, false);
    this.uiGoods.setNum(0);
    this.lblName.text = item.getName();
    this.lblName.color = qualityColor(item.getQuality());
    this.lblName.fontSize = LangMgr.ESLongText ? 24 : 28;
    const wide = LangMgr.ENLongText || LangMgr.ESLongText;
    this.boxDescWide.visible = wide;
    this.boxDesc.visible = !wide;
    this.btnDetail.visible = false;
    if (item.isType(net.CmdItemType.general_debris)) {
      const tag = Number(GeneralRefMgr.it.getGeneralRef(item.refId)?.tag);
      this.boxTag.visible = true;
      this.lblTag.text = generTag[tag] ?? "";
      this.placeDesc(DESC_Y_TAGGED, WIDE_HEIGHT_TAGGED);
    } else {
      this.boxTag.visible = false;
      this.placeDesc(DESC_Y, WIDE_HEIGHT);
      if (item.isType(net.CmdItemType.general_skill_skin)) {
        const id = effectNumber(item);
        this.skillSkinId = Number.isFinite(id) ? id : 0;
        this.btnDetail.visible = this.skillSkinId !== 0;
      }
    }
    this.lblObtained.visible = item.fnType === EItemFnType.Emoji && this.faceObtained();
    this.lblDesc.text = this.lblDescWide.text = item.getDesc();
  }

  /** The bottom of what the cell shows, for the column's layout. */
  get contentBottom(): number {
    const box = this.boxDesc.visible ? this.boxDesc : this.boxDescWide;
    return Math.max(this.uiGoods.y + this.uiGoods.height, box.y + box.height);
  }

  private placeDesc(y: number, wideHeight: number): void {
    this.boxDesc.y = this.boxDescWide.y = y;
    this.boxDescWide.height = wideHeight;
  }

  /** A chat face counts as obtained when one is held, or else when its face is unlocked. */
  private faceObtained(): boolean {
    const item = this.item;
    if (item.getBagCount() >= 1) return true;
    const chat = AppFacade.it.retrieveProxy("ChatProxy") as ChatFaces | null;
    const faces = chat?.getUnlockChatFace?.() ?? [];
    const effect = item.getEffect();
    return faces.some((face) => String(face) === effect);
  }

  private onDetail(): void {
    if (this.skillSkinId) AppFacade.it.eventAll(NotifyName.GeneralSkillSkinShow, this.skillSkinId);
  }
}
