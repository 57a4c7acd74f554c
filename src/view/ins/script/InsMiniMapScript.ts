/*
 * Places markers on a scaled-down picture of the current scene and updates them every 250 ms. The
 * flush method reads the scene, its size and the panel, then loads the picture; onMapLoaded builds
 * two layers and empty marker maps, and only then starts tick. Each tick works out the scale from
 * scene to picture and hands it to four show methods, which create a marker when an object first
 * turns up and later look it up and move it. Layers and maps live and die together: clearMarkers
 * drops them before a rebuild and on destroy.
 */
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/Handler";
import { Loader, loader } from "../../../engine/loader/Loader";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import type { Panel } from "../../../engine/ui/Panel";
import { getAsset } from "../../../model/asset/AssetsRefMgr";
import { InsProxy } from "../../../model/ins/InsProxy";
import type { InsPlayerDesc } from "../../../model/ins/InsProxy";
import { C_Player } from "../../../model/player/C_Player";
import { MapFacade } from "../../../scene/MapFacade";
import type { Scene } from "../../../scene/Scene";
import { SceneMgr } from "../../../scene/SceneMgr";
import { mui } from "../../../ui/mui";
import { SMediator } from "../../script/SMediator";
import { idOf } from "../../../net/Int64";

/** Period of the position tick, ms. */
const TICK_MS = 250;
/** The first centring waits for the panel to lay out, frames. */
const FIRST_CENTRE_FRAMES = 3;

export const MY_MARKER = "ui/main/kvep_21.png";
export const CAMP_MARKER = "ui/main/kvep_22.png";
/**
 * Also used for everyone else when the player has no camp.
 */
export const OTHER_MARKER = "ui/main/kvep_23.png";

/** A capture point as the scene places it: its row's id, names and small picture. */
interface CapturePoint {
  x: number;
  y: number;
  refId?: number;
  smallImg?: string;
  posName?: string;
  ref?: { refId?: number; smallImg?: string; posName?: string } | null;
}

/** What a marker needs of a boss or an NPC. */
interface Located {
  x: number;
  y: number;
  getID?(): number;
  isDead?(): boolean;
  isHideAndStop?(): boolean;
  ref?: { refId?: number; name?: string; showName?: string } | null;
}

type Id = bigint | number | null | undefined;

function sameId(a: Id, b: Id): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The instance's mini-map on an image node: the scene's picture with markers
 * for capture points, bosses, NPCs and the players of the instance, moved
 * four times a second. The player's own marker lies above the others and
 * keeps the panel centred on it when asked.
 */
export class InsMiniMapScript extends SMediator {
  static override NAME = "#InsMiniMapScript";

  scene: Scene | null = null;
  /**
   * Size of the scene's object layer at the last flush, the divisor for the marker scale.
   */
  bigMapSize = { width: 0, height: 0 };
  bigMapPanel: Panel | null = null;
  autoCenter = true;
  boxOther: Box | null = null;
  boxMy: Box | null = null;
  /**
   * Keyed by the player id as text. It also keeps the markers of players without a living actor,
   * which are off the layers until the actor is back.
   */
  id2img: Map<string, Image> | null = null;
  bossDict: Map<number, mui.ui.ins.InsMiniMapBossUI> | null = null;
  posDict: Map<number, mui.ui.ins.InsMiniMapPosUI> | null = null;
  npcDict: Map<number, mui.ui.ins.InsMiniMapNpcUI> | null = null;
  /**
   * Picture asked for last; a finished load of another url is dropped.
   */
  private loadingUrl = "";

  private get image(): Image | null {
    const owner = this.owner as Image | null;
    return owner && !owner.destroyed ? owner : null;
  }

  /**
   * The old tick stops before the early returns, so a call without a scene or picture does not
   * leave it running. The new one starts only when the picture has loaded.
   */
  flush(panel: Panel | null | undefined, scrollable = true, autoCenter = true): void {
    const image = this.image;
    if (!image) return;
    image.timer.clear(this, this.tick);
    const scene = SceneMgr.it.curSceneObj ?? null;
    this.scene = scene;
    if (!scene) return;
    const url = getAsset(scene.ref?.miniMap as string | undefined);
    if (!url) return;
    const layer = MapFacade.it.objLayer;
    this.bigMapSize = { width: layer.width, height: layer.height };
    this.bigMapPanel = panel ?? null;
    this.autoCenter = autoCenter;
    if (panel) {
      panel.vScrollBarSkin = "";
      panel.hScrollBarSkin = "";
      for (const bar of [panel.vScrollBar, panel.hScrollBar]) {
        // Either bar may be absent.
        if (!bar) continue;
        bar.touchScrollEnable = scrollable;
        bar.mouseWheelEnable = scrollable;
      }
    }
    this.loadingUrl = url;
    loader.load(url, Handler.create(this, this.onMapLoaded, [url]), null, Loader.IMAGE);
  }

  private onMapLoaded(url: string): void {
    const image = this.image;
    // a later flush asked for another picture, or the node went while it loaded
    if (!image || url !== this.loadingUrl) return;
    image.skin = url;
    // Two flushes for the same picture can both end here; clearing first keeps the second from
    // stacking new layers on the old ones.
    this.clearMarkers();
    this.boxOther = this.makeBox(image);
    // Added after boxOther, so the player's own marker is drawn above the rest.
    this.boxMy = this.makeBox(image);
    this.id2img = new Map();
    this.bossDict = new Map();
    this.posDict = new Map();
    this.npcDict = new Map();
    this.tick();
    image.timer.loop(TICK_MS, this, this.tick);
  }

  private makeBox(image: Image): Box {
    const box = new Box();
    box.size(image.width, image.height);
    // Lets touches pass through the layer to what lies below.
    box.mouseEnabled = false;
    image.addChild(box);
    return box;
  }

  tick(): void {
    const image = this.image;
    const scene = this.scene;
    const other = this.boxOther;
    if (!image || !scene || !other || !this.boxMy) return;
    // A picture 400 wide over a scene 4000 wide gives 0.1, so an object at x 1500 lands at 150. A
    // scene size of 0 gives scale 0 instead of a division by zero.
    const sx = this.bigMapSize.width > 0 ? image.width / this.bigMapSize.width : 0;
    const sy = this.bigMapSize.height > 0 ? image.height / this.bigMapSize.height : 0;
    this.showCapturePoints(scene, other, sx, sy);
    this.showBosses(scene, other, sx, sy);
    this.showNpcs(scene, other, sx, sy);
    this.showPlayers(scene, sx, sy);
  }

  private showCapturePoints(scene: Scene, box: Box, sx: number, sy: number): void {
    for (const node of (scene.pvpPos ?? []) as unknown as CapturePoint[]) {
      const refId = Number(node.refId ?? node.ref?.refId ?? 0);
      // The map is there whenever the layers are, since onMapLoaded makes them together and tick
      // checks the layers. Points with equal ids share one marker, and the last one sets its
      // place.
      let marker = this.posDict!.get(refId);
      if (!marker) {
        marker = new mui.ui.ins.InsMiniMapPosUI();
        this.posDict!.set(refId, marker);
        box.addChild(marker);
      }
      marker.pos(node.x * sx, node.y * sy);
      marker.img.skin = String(node.smallImg ?? node.ref?.smallImg ?? "");
      marker.lblName.text = String(node.posName ?? node.ref?.posName ?? "");
    }
  }

  private showBosses(scene: Scene, box: Box, sx: number, sy: number): void {
    for (const [id, sprite] of scene.context.allBoss) {
      const boss = sprite as unknown as Located;
      let marker = this.bossDict!.get(id);
      if (!marker) {
        marker = new mui.ui.ins.InsMiniMapBossUI();
        this.bossDict!.set(id, marker);
        box.addChild(marker);
      }
      marker.pos(boss.x * sx, boss.y * sy);
      marker.lblName.text = boss.ref?.name ?? "";
      // A dead boss keeps its marker and gets the dead label, which goes again if the boss lives.
      marker.lblDead.visible = boss.isDead?.() === true;
    }
  }

  private showNpcs(scene: Scene, box: Box, sx: number, sy: number): void {
    for (const sprite of scene.npcList) {
      const npc = sprite as unknown as Located;
      if (!npc.ref) continue;
      const refId = Number(npc.ref.refId ?? 0);
      let marker = this.npcDict!.get(refId);
      if (!marker) {
        marker = new mui.ui.ins.InsMiniMapNpcUI();
        this.npcDict!.set(refId, marker);
        box.addChild(marker);
      }
      marker.pos(npc.x * sx, npc.y * sy);
      marker.lblName.text = npc.ref.showName ?? "";
      // A hidden NPC keeps its marker, only invisible, so it can reappear without a new one.
      marker.visible = npc.isHideAndStop?.() !== true;
    }
  }

  private showPlayers(scene: Scene, sx: number, sy: number): void {
    const proxy = InsProxy.re;
    const me = proxy?.getPlayerDesc(C_Player.playerId);
    // Without the player's own description camps cannot be compared, so no player marker is
    // touched in this tick.
    if (!proxy || !me) return;
    for (const player of proxy.insData?.players ?? []) {
      const key = String(player.playerId ?? "");
      const isMe = sameId(player.playerId, C_Player.playerId);
      let marker = this.id2img!.get(key);
      if (!marker) {
        marker = new Image();
        marker.anchorX = 0.5;
        // With the anchor at the bottom centre, the marker's lower tip points at the actor's
        // place.
        marker.anchorY = 1;
        this.id2img!.set(key, marker);
      }
      const actor = scene.getAlivePlayerActor(idOf(player.playerId));
      if (!actor) {
        // Taken off the layer but kept in id2img; the addChild below brings it back once a living
        // actor is found.
        marker.removeSelf();
        continue;
      }
      // An empty skin marks the first placing. The skin is chosen only then, so a later change of
      // camp does not recolour the marker.
      const first = !marker.skin;
      if (first) marker.skin = this.markerSkin(player, me, isMe);
      marker.pos(actor.x * sx, actor.y * sy);
      (isMe ? this.boxMy! : this.boxOther!).addChild(marker);
      if (!isMe) continue;
      // The first centring happens even with autoCenter off: the map opens on the player and then
      // leaves scrolling to them. With it on, later ticks centre again.
      if (first) Engine.timer.frameOnce(FIRST_CENTRE_FRAMES, this, this.centreOn, [marker]);
      else if (this.autoCenter) this.centreOn(marker);
    }
  }

  private markerSkin(player: InsPlayerDesc, me: InsPlayerDesc, isMe: boolean): string {
    if (isMe) return MY_MARKER;
    const camp = Number(me.campId ?? 0);
    // Camp 0 never counts as shared: if both players have 0, the other still gets OTHER_MARKER.
    return camp && Number(player.campId ?? 0) === camp ? CAMP_MARKER : OTHER_MARKER;
  }

  /** Scrolls the panel so that the marker lies in its middle. */
  private centreOn(marker: Image): void {
    const panel = this.bigMapPanel;
    // The first call comes some frames late, when panel or marker may already be destroyed.
    if (!panel || panel.destroyed || marker.destroyed) return;
    // A marker at x 500 in a panel 300 wide scrolls to 350. Near the left edge the value turns
    // negative, as 100 gives -50, and is passed on as it is.
    panel.scrollTo(marker.x - panel.width / 2, marker.y - panel.height / 2);
  }

  private clearMarkers(): void {
    this.boxOther?.destroy();
    this.boxMy?.destroy();
    this.boxOther = null;
    this.boxMy = null;
    // Player markers are destroyed one by one because those without a living actor hang on no
    // layer. The other kinds stay children of boxOther, so their maps are simply dropped.
    for (const marker of this.id2img?.values() ?? []) marker.destroy();
    this.id2img = null;
    this.bossDict = null;
    this.posDict = null;
    this.npcDict = null;
  }

  override onDestroy(): void {
    super.onDestroy();
    (this.owner as Image | null)?.timer.clear(this, this.tick);
    // The delayed first centring runs on the engine's timer, not the image's, so it must be
    // cancelled separately.
    Engine.timer.clearAll(this);
    this.clearMarkers();
    this.loadingUrl = "";
  }
}
