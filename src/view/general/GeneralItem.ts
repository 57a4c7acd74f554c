import { EGeneralItemType } from "../../core/enum/UiEnums";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { UIHelper } from "../../framework/UIHelper";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { GeneralRefMgr } from "../../model/general/GeneralRefMgr";
import type { GeneralVO } from "../../model/general/GeneralVO";
import { ItemFactory } from "../../model/item/ItemFactory";
import { AniMgr } from "../../scene/AniMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { mui } from "../../ui/mui";

/** What a cell holds: a general, a free slot (null) or a locked slot (its position, the slot's row id). */
export type GeneralCellValue = GeneralVO | null | number;

export const UNLOCK_TEXT = "点击解锁";
export const UNLOCK_COLOR = "#3BE65C";
export const LOCKED_TEXT = "未解锁";
export const LOCKED_COLOR = "#ffffff";
/** The owner under which the list's idle animations are loaded and released. */
export const ANI_OWNER = "GeneralMain";
const SKELETON_NAME = "sk";

/** Whether the item of the slot's `need` key is held in the amount needed. */
export function slotNeedMet(position: number): boolean {
  const row = GeneralRefMgr.it.getGeneralFightRefs().find((ref) => ref.refId === position);
  if (!row) return false;
  if (!row.need) return true;
  const item = ItemFactory.it.key2Item(String(row.need));
  if (!item) return true;
  const met = item.isEnough();
  item.recycleSelf();
  return met;
}

/** The next slot to unlock: one past the unlocked ones. */
export function nextSlotPosition(): number {
  return (GeneralProxy.re?.getActiveFights().length ?? 0) + 1;
}

/**
 * One cell of the crew list: an owned general, a general not owned, a free
 * line-up slot or a locked one. The row sets `clickHandler`, which a click
 * runs with [value, state].
 */
export class GeneralItem extends mui.ui.general.GeneralItemUI {
  clickHandler: Handler | null = null;
  state: EGeneralItemType = EGeneralItemType.None;
  private sk: Skeleton | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
  }

  get value(): GeneralCellValue {
    return this.dataSource as GeneralCellValue;
  }

  get general(): GeneralVO | null {
    const value = this.value;
    return value && typeof value === "object" ? value : null;
  }

  update(state: EGeneralItemType): void {
    this.state = state;
    for (const part of [this.boxBase, this.boxHave, this.boxFight, this.boxLock, this.boxNotHave])
      part.visible = false;
    this.imgRole.skin = "";
    const general = this.general;
    if (general) this.drawGeneral(general);
    switch (state) {
      case EGeneralItemType.Lock:
        this.drawLock(Number(this.value));
        break;
      case EGeneralItemType.NotHave:
        this.boxBase.visible = true;
        this.boxNotHave.visible = true;
        break;
      case EGeneralItemType.canFight:
        this.boxFight.visible = true;
        break;
      default:
        this.boxBase.visible = true;
        this.boxHave.visible = true;
    }
  }

  /** Plays the general's idle animation in place of its card. */
  updateAni(): void {
    const style = this.general?.getRef()?.ani;
    const row = style ? SpineStyleRefMgr.it.getRef(style) : undefined;
    const url = row ? getAsset(row.name) : "";
    if (!url) {
      if (this.sk) this.sk.visible = false;
      return;
    }
    if (!this.sk) {
      this.sk = new Skeleton();
      this.sk.name = SKELETON_NAME;
      this.sk.pos(this.imgRole.width / 2, this.imgRole.height);
      this.imgRole.addChild(this.sk);
    }
    this.sk.visible = true;
    this.imgRole.skin = "";
    AniMgr.it.changeSpine(
      this.sk,
      url,
      ANI_OWNER,
      Handler.create(this, (sk: Skeleton | null) => sk?.play(AniMgr.animIdle, true)),
    );
  }

  private drawGeneral(general: GeneralVO): void {
    const ref = general.getRef();
    this.imgQuality.skin = general.getQualitySkin();
    this.imgType.skin = general.getTypeSkin();
    this.imgRole.skin = general.getRoleCard();
    this.lblLv.text = `LV.${general.level}`;
    this.imgPowerBg.skin = `ui/jgg/jgg_46_0${general.getColor() + 1}.png`;
    this.lblPower.text = StringUtil.brief(general.getPower());
    UIHelper.showStar(this.boxStar, general.star);
    this.lblDesc.text = String(ref?.getDesc ?? "");
    this.lblDesc.visible = !general.isHave();
  }

  private drawLock(position: number): void {
    this.boxLock.visible = true;
    const met = slotNeedMet(position);
    this.lblLock.text = met ? UNLOCK_TEXT : LOCKED_TEXT;
    this.lblLock.color = met ? UNLOCK_COLOR : LOCKED_COLOR;
    this.imgLock.visible = !met;
    this.lblGoTask.visible = !met && position === nextSlotPosition();
  }

  private onClick(): void {
    this.clickHandler?.runWith([this.value, this.state]);
  }
}

// the row's layout embeds the cell by its source path; the short name is the one other scenes use
Engine.scriptClasses.regClass("view/general/GeneralItem.ts", GeneralItem);
Engine.scriptClasses.regClass("view/general/GeneralItem", GeneralItem);
