import { ENpcType } from "../../battle/BattleEnum";
import { Event } from "../../engine/Event";
import { AppFacade } from "../../framework/AppFacade";
import { CmdCode } from "../../net/CmdCode";
import { mui } from "../../ui/mui";
import { NpcOpeners } from "./NpcOpeners";
import { SceneNpc } from "./SceneNpc";
import type { SceneNpcRef } from "../../model/scene/SceneRefMgr";

type MazeTip = InstanceType<typeof mui.ui.maze.MazeNpcTipsUI>;

/**
 * The entrance of a maze: the detail button is the maze tip, which opens the maze dialog of the
 * row's `data`. The maze's own play is not part of the world map, so no maze counts as passed
 * and the tip never shows progress or the finished mark.
 */
export class SceneNpcMaze extends SceneNpc {
  tip!: MazeTip;

  constructor(row?: SceneNpcRef | null) {
    super();
    const tip = new mui.ui.maze.MazeNpcTipsUI();
    tip.name = "btnDetail";
    tip.on(Event.CLICK, this, this.onClickDetail);
    const old = this.btnDetail;
    tip.pos(old.x, old.y);
    const parent = old.parent;
    parent?.addChildAt(tip, parent.getChildIndex(old));
    old.destroy();
    this.tip = tip;
    (this as { btnDetail: unknown }).btnDetail = tip;
    if (row) this.dataSource = row;
    if (!this.checkMazePass()) AppFacade.dsp.on(CmdCode.SceneNpcUnlockBc, this, this.checkMazePass);
  }

  override get npcType(): ENpcType {
    return ENpcType.Maze;
  }

  get mazeId(): number {
    return Number(this.ref?.data) || 0;
  }

  /** No maze counts as passed: the open mark shows, the finished mark and the progress stay hidden. */
  checkMazePass(): boolean {
    const tip = this.tip;
    if (!tip || tip.destroyed) return false;
    tip.imgFinish.visible = false;
    tip.imgOpen.visible = true;
    tip.lbl.visible = false;
    tip.lblPrg.visible = false;
    return false;
  }

  override handleEvent(on = true): void {
    super.handleEvent(on);
    if (!on) AppFacade.dsp.off(CmdCode.SceneNpcUnlockBc, this, this.checkMazePass);
  }

  override onClickDetail(): void {
    NpcOpeners.openMaze(this.mazeId);
  }
}
