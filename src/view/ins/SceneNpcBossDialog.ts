import { Event } from "../../engine/Event";
import type { Node } from "../../engine/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/BaseView";
import { SysLog } from "../../framework/SysLog";
import { SceneProxy } from "../../model/scene/SceneProxy";
import { mui } from "../../ui/mui";

type SceneNpcBossDialogUI = InstanceType<typeof mui.ui.map.SceneNpcBossDialogUI>;

/** An NPC row as far as the dialog reads it. */
interface BossNpcRow {
  refId?: number;
  name?: string;
}

/** The fight button and the name line, where the scene does not lay them out itself. */
const FIGHT = { x: 200, y: 240, width: 240, height: 72, label: "挑战", skin: "ui/common/btn_common_1.png" };
const NAME = { x: 20, y: 100, width: 600, height: 96, fontSize: 28, color: "#ffffff" };

/**
 * The NPC boss offer of the world map: the NPC's name and a button that asks
 * the server for the NPC boss fight at the NPC's place. Opened with
 * [NPC row, x, y]; the answer starts the fight on the world map.
 */
export class SceneNpcBossDialog extends BaseView<SceneNpcBossDialogUI> {
  static readonly NAME = "SceneNpcBossDialog";

  private asking = false;

  get npcRow(): BossNpcRow | null {
    const row: unknown = Array.isArray(this._args) ? this._args[0] : null;
    return row && typeof row === "object" ? (row as BossNpcRow) : null;
  }

  /** Where the NPC stands, world pixels. */
  get npcPos(): { x: number; y: number } {
    const args: unknown[] = Array.isArray(this._args) ? (this._args as unknown[]) : [];
    return { x: Math.round(Number(args[1]) || 0), y: Math.round(Number(args[2]) || 0) };
  }

  override init(): void {
    this.toDialog(true, true);
    this.setViewComponent(new mui.ui.map.SceneNpcBossDialogUI());
  }

  override onInitUI(): void {
    const root = this.view as unknown as Node;
    const name =
      (root.getChildByName("lblName") as Label | null) ?? addNode(root, new Label(), "lblName", NAME);
    name.align = "center";
    name.valign = "middle";
    name.wordWrap = true;
    name.text = String(this.npcRow?.name ?? "");
    const fight = (root.getChildByName("btnFight") as Button | null) ?? addFightButton(root);
    fight.on(Event.CLICK, this, this.onFight);
  }

  /** Asks once for the fight and closes; the server's answer starts it. */
  onFight(): void {
    const npcId = Number(this.npcRow?.refId) || 0;
    if (this.asking || !npcId) return;
    this.asking = true;
    const { x, y } = this.npcPos;
    const proxy = SceneProxy.re;
    this.onBtnClose();
    void proxy?.sendSceneNpcEnterIns(npcId, x, y).catch((error: unknown) => {
      SysLog.warn("[SceneNpcBossDialog] the NPC boss fight was refused", npcId, error);
    });
  }
}

function addNode<T extends Node>(root: Node, node: T, name: string, props: object): T {
  Object.assign(node, props);
  node.name = name;
  root.addChild(node);
  return node;
}

function addFightButton(root: Node): Button {
  const button = addNode(root, new Button(), "btnFight", {
    x: FIGHT.x,
    y: FIGHT.y,
    width: FIGHT.width,
    height: FIGHT.height,
  });
  button.skin = FIGHT.skin;
  button.stateNum = 1;
  button.sizeGrid = "20,20,20,20";
  button.label = FIGHT.label;
  button.labelSize = 28;
  button.labelColors = "#ffffff,#ffffff,#ffffff";
  return button;
}
