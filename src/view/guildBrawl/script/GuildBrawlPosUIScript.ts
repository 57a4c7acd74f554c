import type { Node } from "../../../engine/Node";
import { GuildBrawlProxy } from "../../../model/guildBrawl/GuildBrawlProxy";
import { GuildBrawlRefMgr } from "../../../model/guildBrawl/GuildBrawlRefMgr";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { net } from "../../../net/proto/net";
import { MapFacade } from "../../../scene/MapFacade";
import { MonsterRefMgr } from "../../../scene/MonsterRefMgr";
import type { Scene } from "../../../scene/Scene";
import { PvpPos } from "../../pvp/item/PvpPos";
import type { PosState } from "../../pvp/item/PvpPos";
import { SMediator } from "../../script/SMediator";

type BossInfo = net.CmdBossInfo.$Properties;

/** Period of the markers' redraw, ms. */
const TICK_MS = 500;

/**
 * How a wall or boss reads on the map: neutral once torn down, else held by the defenders, so
 * a defender sees it as his own and an attacker as the enemy's.
 */
export function wallMarkerState(bossDeadTime: unknown, defender: boolean): PosState {
  if (Number(bossDeadTime ?? 0) > 0) return 0;
  return defender ? 1 : 2;
}

/** A marker and the wall or boss it stands for. */
interface WallMarker {
  marker: PvpPos;
  bossUid: number;
}

/**
 * The walls and bosses of the brawl on the battle map and the mini-map: one capture-point marker
 * each, built on the first flush with a scene and redrawn every 500 ms as walls fall.
 */
export class GuildBrawlPosUIScript extends SMediator {
  static override NAME = "#GuildBrawlPosUIScript";

  /** The markers by the sprite uid of their wall or boss. */
  readonly markers = new Map<number, WallMarker>();
  private scene: Scene | null = null;

  flush(scene?: Scene | null): void {
    if (!scene || this.scene) return;
    this.scene = scene;
    const infos = InsProxy.re?.guildBrawlData?.bossInfo ?? [];
    const layer = MapFacade.it.effectBLayer ?? MapFacade.it.objLayer;
    for (const info of infos) {
      const bossUid = Number(info.bossUid ?? 0);
      const refId = Number(info.bossRefId ?? 0);
      if (this.markers.has(bossUid)) continue;
      const marker = new PvpPos();
      marker.setRef({
        refId,
        desc: String(MonsterRefMgr.it.getMonsterRef(refId)?.name ?? ""),
        x: 0,
        y: 0,
        radius: 0,
      } as never);
      marker.visible = false;
      layer.addChild(marker);
      this.markers.set(bossUid, { marker, bossUid });
    }
    if (this.markers.size === 0) return;
    scene.pvpPos = [...this.markers.values()].map((one) => one.marker as unknown as Node);
    this.redraw();
    (this.owner as Node | null)?.timer.loop(TICK_MS, this, this.redraw);
  }

  /** Places each marker at its sprite while the scene holds it and draws who holds it. */
  redraw(): void {
    const scene = this.scene;
    if (!scene) return;
    const camp = GuildBrawlProxy.re?.campInfo.camp ?? 0;
    const defendingCamp = Number(GuildBrawlRefMgr.it.idx1CampRef?.campId ?? 0);
    const defender = camp > 0 && camp === defendingCamp;
    const infos = new Map<number, BossInfo>();
    for (const info of InsProxy.re?.guildBrawlData?.bossInfo ?? [])
      infos.set(Number(info.bossUid ?? 0), info);
    for (const { marker, bossUid } of this.markers.values()) {
      if (marker.destroyed) continue;
      const sprite = scene.getSprite(bossUid);
      if (sprite) {
        marker.pos(sprite.x, sprite.y);
        marker.visible = true;
      }
      const state = wallMarkerState(infos.get(bossUid)?.bossDeadTime, defender);
      marker.setCamp(state === 0 ? 0 : defendingCamp || 1, state === 1);
    }
  }

  override onDestroy(): void {
    (this.owner as Node | null)?.timer.clear(this, this.redraw);
    super.onDestroy();
  }
}
