import { EItemRefId } from "../../core/enum/EItemRefId";
import { StringUtil } from "../../core/util/StringUtil";
import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { GeneralProxy } from "../../model/general/GeneralProxy";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";

/** A row of the fight table as the card reads it: a line-up slot or a halo. */
export interface AchieveCardRef {
  readonly refId: number;
  readonly name?: string;
  readonly icon?: string;
  /** Reward key of the unlock cost. */
  readonly need?: string;
  readonly [field: string]: unknown;
}

/** Longest name shown at the large size. */
const LONG_NAME = 5;

/** The card's unlock cost: the item of `need`, or without one the achievement points made from the row id alone. */
export function cardCost(row: AchieveCardRef): ItemVO {
  const need = String(row.need ?? "").trim();
  const item = need ? ItemFactory.it.key2Item(need) : null;
  return item ?? ItemFactory.it.refId2Item(EItemRefId.AchieveActive);
}

/** The card's picture: the asset of `icon`; a name the asset table lacks is a picture of the fight icons. */
export function cardIcon(icon: unknown): string {
  if (icon === null || icon === undefined || icon === "") return "";
  const path = getAsset(String(icon));
  return /\.(png|jpg|jpeg)$/i.test(path) ? path : `icon/fight/${path}.png`;
}

/**
 * An achievement card: a fight slot (or halo) bought with achievement
 * points. It carries a badge exactly while it can be bought; a click on such
 * a card unlocks the slot.
 */
export class AchieveCard extends mui.ui.daily.AchieveCardUI {
  row: AchieveCardRef | null = null;
  cost: ItemVO | null = null;
  claimable = false;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClickCard);
  }

  setData(row: AchieveCardRef | null): void {
    this.row = row;
    this.visible = !!row;
    if (!row) {
      this.claimable = false;
      RPMgr.setIcon(false, this);
      return;
    }
    const name = String(row.name ?? "");
    this.lblDesc.text = name;
    this.lblDesc.fontSize = [...name].length > LONG_NAME ? 22 : 26;
    this.cost = cardCost(row);
    this.lblNum.text = StringUtil.brief(this.cost.count);
    const unlocked = GeneralProxy.re?.isUnlockFight(row.refId) ?? false;
    this.imgUnlock.visible = unlocked;
    this.claimable = !unlocked && this.cost.isEnough();
    this.imgIcon.skin = cardIcon(row.icon);
    RPMgr.setIcon(this.claimable, this);
  }

  onClickCard(): void {
    if (!this.claimable || !this.row) return;
    GeneralProxy.re?.sendGeneralActiveFight(this.row.refId).catch(() => {});
  }
}

Engine.scriptClasses.regClass("view/daily/AchieveCard.ts", AchieveCard);
