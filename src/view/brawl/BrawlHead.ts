import { Engine } from "../../engine/Engine";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { SpineStyleRefMgr } from "../../scene/SpineStyleRefMgr";
import { mui } from "../../ui/mui";

/**
 * The head picture of a boss by its monster row: the row's figure style gives it; a style row
 * that names no head of its own takes the monster heads' picture of that style, as the world
 * boss's rows do. No head when the monster or its style has no row.
 */
export function bossHeadOf(monsterId: number): string {
  const monster = MonsterRefMgr.it.getMonsterRef(monsterId);
  const model = Number(monster?.model ?? 0);
  if (!monster || !model) return "";
  const style = SpineStyleRefMgr.it.getRef(model) as { head?: unknown } | null | undefined;
  if (!style) return "";
  const head = typeof style.head === "string" && style.head ? getAsset(style.head) : "";
  return head || `icon/head/monster_${model}.png`;
}

/** A boss head of a brawl layer's row; `dataSource` is the boss row (its `refId` the monster). */
export class BrawlHead extends mui.ui.brawl.BrawlHeadUI {
  override set dataSource(value: unknown) {
    const refId = Number((value as { refId?: unknown } | null)?.refId ?? 0);
    const head = refId ? bossHeadOf(refId) : "";
    this.imgHead.skin = head;
    this.imgHead.visible = head !== "";
  }

  override get dataSource(): unknown {
    return null;
  }
}

Engine.scriptClasses.regClass("view/brawl/BrawlHead.ts", BrawlHead);
