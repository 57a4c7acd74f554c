import { SceneTipsText } from "../../core/lang/DisplayTables";
import { LangMgr } from "../../core/lang/LangMgr";
import { Engine } from "../../engine/Engine";
import { Script } from "../../engine/Script";
import { SysLog } from "../../framework/SysLog";
import type { Scene } from "../../scene/Scene";
import type { mui } from "../../ui/mui";

const LOG = "[SceneTipsScript]";
/** How often the progress line reads the scene (ms). */
export const SCENE_TIPS_TICK_MS = 500;

/**
 * The kinds of the scene tips panel (the level row's `tipsType`): the goal it names and the
 * count of the scene it follows. 0 shows no panel.
 */
export enum ESceneTipsType {
  None = 0,
  /** Every monster of the scene must fall. */
  AllMonsters = 1,
  /** The scene's bosses must fall. */
  Bosses = 2,
}

type TipsUI = InstanceType<typeof mui.ui.map.SceneTipsUI>;

/** The defeated and the total count a kind follows. */
function progressOf(scene: Scene, kind: ESceneTipsType): [number, number] {
  const context = scene.context;
  return kind === ESceneTipsType.Bosses
    ? [context.bossDeadNum, context.bossTotal]
    : [context.monsterDeadNum, context.monsterTotal];
}

/**
 * The scene tips panel of an instance: the goal of its kind and how far the crew has come,
 * "进度 3/5", read twice a second from the scene's counts. A kind this client does not know is
 * logged and leaves the panel hidden.
 */
export class SceneTipsScript extends Script {
  static readonly NAME = "#SceneTipsScript";

  scene: Scene | null = null;
  kind = ESceneTipsType.None;

  private get ui(): TipsUI | null {
    const owner = this.owner as TipsUI | null;
    return owner && !owner.destroyed ? owner : null;
  }

  flush(scene: Scene | null = null, tipsType = 0): void {
    Engine.timer.clear(this, this.tick);
    const ui = this.ui;
    if (!ui) return;
    const known = tipsType === ESceneTipsType.AllMonsters || tipsType === ESceneTipsType.Bosses;
    if (!known && tipsType !== ESceneTipsType.None) SysLog.warn(LOG, "unknown scene tips kind", tipsType);
    this.scene = scene;
    this.kind = known ? tipsType : ESceneTipsType.None;
    ui.visible = !!scene && known;
    if (!ui.visible) return;
    ui.lblGoal.text = SceneTipsText.goal[this.kind] ?? "";
    this.tick();
    Engine.timer.loop(SCENE_TIPS_TICK_MS, this, this.tick);
  }

  tick(): void {
    const ui = this.ui;
    const scene = this.scene;
    if (!ui || !scene) return;
    const [dead, total] = progressOf(scene, this.kind);
    ui.lblProg.text = `${LangMgr.it.translate(SceneTipsText.progress)} ${Math.min(dead, total)}/${total}`;
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.scene = null;
  }
}
