/*
 * Draws one guild boss row in a list and supplies the name and difficulty texts for such rows.
 * Assigning dataSource leads to updateItem, which creates the drop items and hands them to the
 * reward list, whose render handler fills the cells. The row owns those items and recycles them
 * before each refill and on destroy.
 */
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { tran } from "../../core/util/Translate";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import type { Sprite } from "../../engine/Sprite";
import type { GuildBossRef } from "../../model/guild/GuildRefMgr";
import { ItemFactory } from "../../model/item/ItemFactory";
import type { ItemVO } from "../../model/item/ItemVO";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { mui } from "../../ui/mui";
import { fillGoodsSlot } from "../goods/goodsSlot";

/** The name of a boss row: its monster's. */
export function bossRowName(row: GuildBossRef | null | undefined): string {
  // A missing row or an unknown monster gives an empty name, not an error.
  return tran(String(MonsterRefMgr.it.getMonsterRef(Number(row?.bossMonster) || 0)?.name ?? ""));
}

/** The difficulty of a boss row as "难度{0}". */
export function bossRowDifficulty(row: GuildBossRef | null | undefined): string {
  return StringUtil.format(tran(Lang.wg3), Number(row?.difficulty) || 0);
}

/** A row of the summon list: the boss's name, its difficulty and the drops of the fight. */
export class GuildBossItem extends mui.ui.guild.GuildBossItemUI {
  private readonly items: ItemVO[] = [];

  constructor() {
    super();
    this.listReward.renderHandler = new Handler(this, this.onRenderReward);
  }

  /**
   * Getter and setter are overridden together, since a class that defines only the setter hides
   * the inherited getter.
   */
  override set dataSource(value: unknown) {
    super.dataSource = value;
    this.updateItem(value as GuildBossRef | null);
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }

  updateItem(row: GuildBossRef | null | undefined): void {
    this.release();
    if (!row) return;
    this.lblName.text = bossRowName(row);
    this.lblDifficulty.text = bossRowDifficulty(row);
    this.items.push(...ItemFactory.it.key2Items(String(row.dropReward ?? "")));
    // The list gets a copy, because release() empties the items array in place.
    this.listReward.array = [...this.items];
  }

  private onRenderReward(cell: Sprite, index: number): void {
    fillGoodsSlot(cell, this.listReward.array[index] as ItemVO | undefined);
  }

  private release(): void {
    // splice(0) empties the array while handing out its items, so a second release cannot recycle
    // them again.
    for (const item of this.items.splice(0)) item.recycleSelf();
  }

  override destroy(destroyChild = true): void {
    this.release();
    super.destroy(destroyChild);
  }
}

Engine.scriptClasses.regClass("view/guild/GuildBossItem.ts", GuildBossItem);
