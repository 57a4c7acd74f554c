import { EInsType } from "../../../battle/BattleEnum";
import { tran } from "../../../core/util/Translate";
import type { Node } from "../../../engine/Node";
import { SysLog } from "../../../framework/SysLog";
import { UIHelper } from "../../../framework/UIHelper";
import { GuildBossVO } from "../../../model/guild/GuildBossVO";
import { GuildProxy } from "../../../model/guild/GuildProxy";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { Scene } from "../../../scene/Scene";
import { mui } from "../../../ui/mui";
import { bossPhaseEnds } from "../../guild/GuildBoss";
import { WbHjxsRankBoardScript } from "../../worldBoss/script/WbHjxsRankBoardScript";
import { InsPrepareTimeScript } from "../script/InsPrepareTimeScript";
import { BossHpFollowScript } from "../script/BossHpFollowScript";
import { BaseInsCtrl } from "./BaseInsCtrl";

const LOG = "[GuildBossInsCtrl]";
/** Where the fight's bar, the boss's health and the damage board stand under the instance time. */
const TOP_BAR_Y = 140;
const HP_BAR_Y = 256;
const BOARD_Y = 300;
/**
 * The guild boss fight: entered and left through the guild model's boss requests (the entry's
 * answer is the instance data), its own bar with the name, the preparation countdown and the
 * boss's health, and the folding damage board of the guild summon. The server ends the fight
 * (`GuildBossEndBc`); leaving goes back to the guild map.
 */
export class GuildBossInsCtrl extends BaseInsCtrl {
  private get bossVO(): GuildBossVO | null {
    const vo = this._args?.guildBossVO;
    return vo instanceof GuildBossVO ? vo : null;
  }

  override get insName(): string {
    return tran(this._args?.insName ?? "");
  }

  override insEnter(): void {
    const model = GuildProxy.re;
    if (!model) {
      SysLog.error(LOG, "enter without the guild model");
      this.insError();
      return;
    }
    model.sendGuildBossEnter().then(
      (answer) => {
        if (answer?.data) return;
        SysLog.error(LOG, "the boss entry came without instance data");
        this.insError();
      },
      (error: unknown) => {
        SysLog.warn(LOG, "the boss entry failed", error);
        this.insError();
      },
    );
  }

  override insLeave(_giveUp: boolean): Promise<unknown> | void {
    return GuildProxy.re?.sendGuildBossLeave();
  }

  override insExit(): void {
    GuildProxy.re?.sendGuildBossLeave().catch(() => undefined);
    const proxy = InsProxy.re;
    if (proxy) proxy.insJumpIns = { type: EInsType.Guild };
  }

  protected override timeFlushExtra(): unknown[] {
    return [false];
  }

  override getExtUI(scene: Scene): Node | null {
    const top = this.makeFbTop(scene, true, this._args?.resCfg ?? null);
    const bar = new mui.ui.worldBoss.wbBattleTopUI();
    bar.pos(20, TOP_BAR_Y);
    top.addChild(bar);
    bar.lblBoss.text = this.insName;
    const vo = this.bossVO;
    bar.lbl2.text = "";
    UIHelper.regScriptFlush(
      bar.lbl1,
      InsPrepareTimeScript,
      vo ? bossPhaseEnds(vo.startSummonTime).prepareEnd : 0,
    );
    const hp = new mui.ui.worldBoss.wbBossHpUI();
    hp.pos(20, HP_BAR_Y);
    top.addChild(hp);
    UIHelper.regScriptFlush(hp, BossHpFollowScript, scene, Number(vo?.getRef()?.bossMonster) || 0);
    const board = new mui.ui.worldBoss.wbRankBoardUI();
    board.pos(20, BOARD_Y);
    top.addChild(board);
    UIHelper.regScriptFlush(board, WbHjxsRankBoardScript);
    return top;
  }

  /** On new sprites every actor of the scene that has a figure shows its name. */
  override updateAoi(push: unknown): void {
    const added = (push as { addSprites?: unknown[] } | null)?.addSprites;
    if (!Array.isArray(added) || added.length === 0) return;
    for (const actor of this._scene?.actors.values() ?? []) {
      const shown = actor as unknown as { display?: unknown; showName?(show: boolean): void };
      if (shown.display) shown.showName?.(true);
    }
  }
}
