import { tran } from "../../../core/util/Translate";
import type { Node } from "../../../engine/Node";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { WorldBossProxy } from "../../../model/worldBoss/WorldBossProxy";
import { WorldBossVO } from "../../../model/worldBoss/WorldBossVO";
import type { Scene } from "../../../scene/Scene";
import { mui } from "../../../ui/mui";
import { BaseInsCtrl } from "./BaseInsCtrl";
import { WbRankBoardScript } from "../../worldBoss/script/WbRankBoardScript";
import { WbBattleTopScript } from "./WbBattleTopScript";

const LOG = "[WorldBossInsCtrl]";
/** Where the fight's own bar stands under the instance time. */
const TOP_BAR_Y = 140;
/** The damage board stands under the fight's bar. */
const BOARD_Y = 262;

/**
 * A world-boss fight: entered by its fight id with the player's sprites through the world-boss
 * model (which forgets the last killer first), left by the same id. The server ends the fight
 * (`WorldBossEndBc`); the top bar adds the boss and the player's place, and the folding damage
 * board under it the leading players.
 */
export class WorldBossInsCtrl extends BaseInsCtrl {
  private get subActivityId(): string {
    return String(this._args?.subActivityId ?? "");
  }

  private get record(): WorldBossVO | null {
    const vo = this._args?.worldBossVO;
    return vo instanceof WorldBossVO ? vo : null;
  }

  override get insName(): string {
    return tran(this._args?.insName ?? "");
  }

  override insEnter(): void {
    const model = WorldBossProxy.re;
    if (!model) {
      SysLog.error(LOG, "enter without the world-boss model");
      this.insError();
      return;
    }
    model.sendWorldBossEnter(this.subActivityId, this.generalVOs).then(
      (entered) => {
        if (!entered) this.insError();
      },
      (error: unknown) => {
        SysLog.warn(LOG, "enter of fight", this.subActivityId, "failed", error);
        this.insError();
      },
    );
  }

  override insLeave(_giveUp: boolean): Promise<unknown> | void {
    const model = WorldBossProxy.re;
    if (!model) return;
    return model.sendWorldBossLeave(this.subActivityId);
  }

  override getExtUI(scene: Scene): Node | null {
    const top = this.makeFbTop(scene, true, this._args?.resCfg ?? null);
    const bar = new mui.ui.worldBoss.wbBattleTopUI();
    bar.pos(20, TOP_BAR_Y);
    top.addChild(bar);
    UIHelper.regScriptFlush(bar, WbBattleTopScript, this.subActivityId, this.record);
    const board = new mui.ui.worldBoss.wbRankBoardUI();
    board.pos(20, BOARD_Y);
    top.addChild(board);
    UIHelper.regScriptFlush(board, WbRankBoardScript, this.subActivityId);
    return top;
  }
}
