import { Ease } from "../../../engine/Ease";
import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/Event";
import { Tween } from "../../../engine/Tween";
import { getAsset } from "../../../model/asset/AssetsRefMgr";
import type { MazeEnvRef } from "../../../model/maze/MazeRefMgr";
import { mui } from "../../../ui/mui";

/** Time the environment panel takes to open or close (ms). */
export const ENV_PANEL_MS = 500;
/** The panel is this much taller than its description (px). */
const PANEL_PAD = 60;

/**
 * The environment a maze is fought in: its icon, and a panel with its name and description that
 * a tap on the icon opens and a second tap closes.
 */
export class MazeEnvTips extends mui.ui.maze.MazeEnvTipsUI {
  /** Whether the panel is open. */
  _show = false;
  private row: MazeEnvRef | null = null;
  private panelTween: Tween | null = null;

  override get dataSource(): unknown {
    return this.row;
  }

  /** A new row (or none) closes the panel at once. */
  override set dataSource(row: unknown) {
    this.row = (row as MazeEnvRef | null) ?? null;
    this._show = false;
    this.stopPanel();
    this.img2.scale(0, 0);
    this.img3.off(Event.CLICK, this, this.onTapIcon);
    const env = this.row;
    if (!env) return;
    this.img.skin = getAsset(env.icon);
    this.img3.on(Event.CLICK, this, this.onTapIcon);
    this.lblName.text = String(env.name ?? "");
    this.lblName2.text = String(env.name ?? "");
    this.lblDesc.text = String(env.desc ?? "");
    this.img2.height = PANEL_PAD + this.lblDesc.height;
  }

  private onTapIcon(): void {
    this.clickIcon(this.row);
  }

  clickIcon(row: MazeEnvRef | null | undefined): void {
    if (!row) return;
    this._show = !this._show;
    this.stopPanel();
    const scale = this._show ? 1 : 0;
    this.panelTween = Tween.to(this.img2, { scaleX: scale, scaleY: scale }, ENV_PANEL_MS, Ease.strongOut);
  }

  private stopPanel(): void {
    Tween.clear(this.panelTween);
    this.panelTween = null;
    Tween.clearAll(this.img2);
  }
}

Engine.scriptClasses.regClass("view/maze/item/MazeEnvTips.ts", MazeEnvTips);
// every scene that embeds the environment tip gets the working one
Engine.classes.regSubclass("mui.ui.maze.MazeEnvTipsUI", MazeEnvTips);
