import { Engine } from "../../../engine/Engine";
import { UIHelper } from "../../../framework/UIHelper";
import { mui } from "../../../ui/mui";
import "../item/TowerLineupRankTopItem";
import { TowerLineupRankItem } from "../item/TowerLineupRankItem";
import type { TowerLineupRankTopItem } from "../item/TowerLineupRankTopItem";
import { TowerRankPlayerScript } from "../script/TowerRankPlayerScript";

/**
 * The ranking list shared by the arena, the tower and Gallowmere: three top places, the list of
 * the others and the player's own place and score. A ranking script attached to it fills it.
 */
export class TowerLineupRankSub extends mui.ui.tower.sub.TowerLineupRankSubUI {
  constructor() {
    super();
    this.listRank.itemRender = TowerLineupRankItem;
  }

  /** Shows the tower ranking (the arena and Gallowmere attach their own scripts instead). */
  setData(): void {
    UIHelper.regScriptFlush(this, TowerRankPlayerScript);
  }

  /** The three top rows, by place. */
  get topItems(): TowerLineupRankTopItem[] {
    return [this.uiTop0, this.uiTop1, this.uiTop2] as unknown as TowerLineupRankTopItem[];
  }
}

Engine.scriptClasses.regClass("view/tower/sub/TowerLineupRankSub.ts", TowerLineupRankSub);
