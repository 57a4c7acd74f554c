import { Engine } from "../../../engine/Engine";
import type { Sprite } from "../../../engine/Sprite";
import type { Panel } from "../../../engine/ui/Panel";
import type { INotification } from "../../../framework/Notification";
import { UIHelper } from "../../../framework/UIHelper";
import { GallowmereProxy } from "../../../model/gallowmere/GallowmereProxy";
import { GallowmereRefMgr } from "../../../model/gallowmere/GallowmereRefMgr";
import { InsProxy } from "../../../model/ins/InsProxy";
import { CmdCode } from "../../../net/CmdCode";
import { MonsterRefMgr } from "../../../scene/MonsterRefMgr";
import { mui } from "../../../ui/mui";
import { SMediator } from "../../script/SMediator";
import { monsterRows } from "../gallowmereRules";
import { GallowmereInsMonsterScript } from "./GallowmereInsMonsterScript";

/** The parts of the HUD's monster block, found by name: a plain list (unused), the rows' panel, the backdrop. */
interface BlockParts {
  list: Sprite | null;
  panel: Panel | null;
  imgBg: Sprite | null;
}

/** Space under the last row, px. */
const BOTTOM_MARGIN = 8;

interface Row {
  node: Sprite;
  script: GallowmereInsMonsterScript;
}

/**
 * The layer's monsters on the HUD: one row per monster of the battle data (plain ones, then
 * bosses, then the refresh boss), each with its score and rebirth time or the refresh boss's
 * state. Rows are kept by uid while the layer stays and rebuilt when it changes; on the top
 * layer, with nothing left to climb, the block hides.
 */
export class GallowmereMonsterScript extends SMediator {
  static override NAME = "#GallowmereMonsterScript";

  private rows = new Map<string, Row>();
  private drawnLayer = -1;

  private get block(): Sprite | null {
    const owner = this.owner as Sprite | null;
    return owner && !owner.destroyed ? owner : null;
  }

  private parts(block: Sprite): BlockParts {
    const named = (name: string) => block.getChildByName(name) as Sprite | null;
    return { list: named("list"), panel: named("panel") as Panel | null, imgBg: named("imgBg") };
  }

  override onAwake(): void {
    super.onAwake();
    const block = this.block;
    const list = block ? this.parts(block).list : null;
    if (list) list.visible = false;
  }

  override listNotificationInterests(): string[] {
    return [CmdCode.InsSettlementBc];
  }

  override handleNotification(_notification: INotification): void {
    this.draw();
  }

  flush(): void {
    this.draw();
  }

  /** The uids of the rows shown now, top to bottom. */
  get shownUids(): string[] {
    return [...this.rows.entries()]
      .filter(([, row]) => row.node.visible)
      .sort(([, a], [, b]) => a.node.y - b.node.y)
      .map(([uid]) => uid);
  }

  draw(): void {
    const block = this.block;
    const data = InsProxy.re?.gallowmereData;
    if (!block || !data) return;
    const { panel, imgBg } = this.parts(block);
    if (!panel) return;
    const layer = GallowmereProxy.re?.layer ?? 0;
    const refs = GallowmereRefMgr.it;
    if (!refs.getLvRef(layer + 1)) {
      block.visible = false;
      return;
    }
    block.visible = true;
    if (layer !== this.drawnLayer) this.discardRows();
    this.drawnLayer = layer;
    const entries = monsterRows(data, (id) => {
      const row = MonsterRefMgr.it.getMonsterRef(id);
      return row ? Number(row.type) || 0 : undefined;
    });
    const shown = new Set<string>();
    let y = 0;
    entries.forEach((entry, i) => {
      const row = this.rows.get(entry.uid) ?? this.makeRow(entry.uid, entry.isRefreshBoss, panel);
      if (!row) return;
      row.script.uuid = entry.uid;
      row.script.flush(i === 0, Number(entry.entry.bossRefId) || 0, entry.isRefreshBoss);
      row.node.y = y;
      row.node.visible = true;
      row.script.refreshData(entry.entry, data.hpRate, data.deadCount);
      y += row.node.height;
      shown.add(entry.uid);
    });
    for (const [uid, row] of this.rows) if (!shown.has(uid)) row.node.visible = false;
    panel.height = y;
    const height = panel.y + y + BOTTOM_MARGIN;
    block.height = height;
    if (imgBg) imgBg.height = height;
  }

  private makeRow(uid: string, refreshBoss: boolean, panel: Panel): Row | null {
    const node: Sprite = refreshBoss
      ? new mui.ui.gallowmere.item.GallowmereBossItemUI()
      : new mui.ui.gallowmere.item.GallowmereMonsterItemUI();
    panel.addChild(node);
    const script = UIHelper.regScript(node, GallowmereInsMonsterScript);
    if (!script) {
      node.destroy();
      return null;
    }
    const row = { node, script };
    this.rows.set(uid, row);
    return row;
  }

  private discardRows(): void {
    for (const row of this.rows.values()) row.node.destroy();
    this.rows.clear();
  }

  override onDestroy(): void {
    this.rows.clear();
    super.onDestroy();
  }
}

Engine.scriptClasses.regClass("view/gallowmere/script/GallowmereMonsterScript.ts", GallowmereMonsterScript);
