import { ENpcType } from "../../battle/BattleEnum";
import { Event } from "../../engine/Event";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import type { Node } from "../../engine/Node";
import { SysLog } from "../../framework/SysLog";
import { MonsterRefMgr } from "../../scene/MonsterRefMgr";
import { MapModel } from "../../scene/map/MapModel";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import { SMediator } from "../script/SMediator";

const LOG = "[SmallMapScript]";

export const TRANS_MARK = "Trans";
export const BOSS_MARK = "Boss";
const TRANS_SKIN = "ui/map/dt_03_02.png";
const BOSS_SKIN = "ui/map/dt_03_01.png";
/** A refresh row of this kind stands a boss. */
const BOSS_REFRESH = 2;

type XY = { x: number; y: number };

/** What the markers need of the mini-map widget. */
export interface MiniMapWidget extends Node {
  imgMap: Image;
  imgMy: Image;
}

/**
 * The markers of the mini-map: the transfer NPCs and the boss refresh points
 * of the widget's scene (its `dataSource`), drawn on the mini-map image at
 * `_scale` mini-map pixels per map pixel. Every flush draws them from scratch.
 */
export class SmallMapScript extends SMediator {
  static override NAME = "#SmallMapScript";

  _scale = 0.14;
  /** Counts the draws, so a map read that comes back after a newer flush draws nothing. */
  private drawing = 0;

  private get widget(): MiniMapWidget | null {
    const owner = this.owner as MiniMapWidget | null;
    return owner && !owner.destroyed ? owner : null;
  }

  flush(): void {
    this.removePoint();
    void this.updateUI();
  }

  removePoint(): void {
    const img = this.widget?.imgMap;
    if (!img) return;
    for (let i = img.numChildren - 1; i >= 0; i--) {
      const child = img.getChildAt(i);
      if (child && (child.name === TRANS_MARK || child.name === BOSS_MARK)) child.destroy();
    }
  }

  async updateUI(): Promise<void> {
    const widget = this.widget;
    if (!widget) return;
    const draw = ++this.drawing;
    widget.imgMy.zOrder = 3;
    const sceneId = Number(widget.dataSource) || 0;
    const row = SceneRefMgr.it.getSceneRef(sceneId);
    if (!row) return;
    let monsterPos: Record<string, XY> | undefined;
    let npcPos: Record<string, XY> | undefined;
    if (Number(row.monsterPosition) === 1) {
      const mapRow = SceneRefMgr.it.getMapRef(row.mapId);
      if (mapRow) {
        try {
          const data = await MapModel.it.getMapData(mapRow.refId, mapRow.name);
          monsterPos = data.monsterPosMap;
          npcPos = data.npcPosMap;
        } catch (err) {
          SysLog.warn(
            LOG,
            "the map of scene",
            sceneId,
            "did not load; markers stand at their table points",
            err,
          );
        }
      }
      if (draw !== this.drawing || !this.widget) return;
    }
    const img = widget.imgMap;
    for (const npc of SceneRefMgr.it.getNpcRefs(sceneId)) {
      if (npc.type !== ENpcType.Transfer && npc.type !== ENpcType.DirectTrans) continue;
      const label = npc.showName ? this.newLabel(String(npc.showName)) : null;
      const mark = this.newMark(TRANS_MARK, TRANS_SKIN, this.placeOf(npcPos, npc), 2, (at) => {
        label?.pos(at.width, label.height / 2);
      });
      if (label) mark.addChild(label);
      img.addChild(mark);
    }
    for (const id of SceneRefMgr.it.getRefreshRefIds(sceneId)) {
      const refresh = SceneRefMgr.it.getRefreshRef(id);
      if (!refresh || Number(refresh.type) !== BOSS_REFRESH) continue;
      const mark = this.newMark(BOSS_MARK, BOSS_SKIN, this.placeOf(monsterPos, refresh), 1);
      const label = this.newLabel(String(MonsterRefMgr.it.getMonsterRef(refresh.monsterId)?.name ?? ""));
      label.centerX = -2;
      label.y = 48;
      mark.addChild(label);
      img.addChild(mark);
    }
  }

  newLabel(text: string): Label {
    const label = new Label();
    label.text = text;
    label.fontSize = 20;
    label.color = "#ffffff";
    label.stroke = 5;
    label.strokeColor = "#00233f";
    return label;
  }

  /** The placed point of the row's `mapIndex` when the map has one, else the row's own point; in mini-map pixels. */
  private placeOf(
    placed: Record<string, XY> | undefined,
    row: { mapIndex?: number; posX?: number; posY?: number },
  ): XY {
    const point = placed?.[String(row.mapIndex ?? "")];
    const x = point ? point.x : Number(row.posX) || 0;
    const y = point ? point.y : Number(row.posY) || 0;
    return { x: x * this._scale, y: y * this._scale };
  }

  /** A marker centred on its point; `place` lays out what it carries once its size is known. */
  private newMark(name: string, skin: string, at: XY, zOrder: number, place?: (mark: Image) => void): Image {
    const mark = new Image();
    mark.name = name;
    mark.pos(at.x, at.y);
    mark.zOrder = zOrder;
    // the anchor turns into a pivot by the size the picture has then: again once it has loaded
    const centre = () => {
      mark.anchorX = 0.5;
      mark.anchorY = 0.5;
      place?.(mark);
    };
    mark.on(Event.LOADED, mark, centre);
    mark.skin = skin;
    centre();
    return mark;
  }
}
