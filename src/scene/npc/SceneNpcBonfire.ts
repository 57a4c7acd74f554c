import { ENpcType } from "../../battle/BattleEnum";
import { NotifyName } from "../../core/NotifyName";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import { Skeleton } from "../../engine/skeleton/Skeleton";
import { Tween } from "../../engine/Tween";
import { AppFacade } from "../../framework/AppFacade";
import { StageSize } from "../../framework/StageSize";
import { AniMgr } from "../AniMgr";
import { MapFacade } from "../MapFacade";
import { SceneRefMgr } from "../../model/scene/SceneRefMgr";
import type { SceneRegionRef } from "../../model/scene/SceneRefMgr";
import { NPC_ANI_OWNER, SceneNpc } from "./SceneNpc";

/** The fog that parts over the map when a bonfire is lit. */
export const FOG_ANI = "spine/miwu.sk";
/** The fog never plays before this long after the unlock (ms), and the regions open this long after it starts. */
export const FOG_MIN_WAIT_MS = 500;
export const FOG_REGION_DELAY_MS = 100;
/** When the fog has not played by then, the regions are opened anyway (ms after the unlock). */
export const FOG_FORCE_END_MS = 3000;
/** The lit fire shows this long, then fades out (ms). */
const FIGURE_SHOW_MS = 2000;
const FIGURE_FADE_MS = 250;
/** The fog is drawn above everything of the map around it. */
const FOG_Z = 10000;

/** A bonfire: unlocking it lights the fire, parts the fog and opens the map regions it guards. */
export class SceneNpcBonfire extends SceneNpc {
  /** The regions the lit fire opens, and the local clock time they were taken. */
  private regions: SceneRegionRef[] = [];
  private litAt = 0;
  private fog: Skeleton | null = null;

  override get npcType(): ENpcType {
    return ENpcType.Bonfire;
  }

  override onClickTask(): void {
    void this.sendNpcUnlock().then((unlocked) => {
      if (!unlocked || this.destroyed) return;
      if (this._sk?.templet?.loaded) this._sk.play(1, true);
      this.playItemAni();
    });
  }

  playItemAni(): void {
    this.aniPlayCmp();
  }

  aniPlayCmp(): void {
    const rows = this.ref ? SceneRefMgr.it.getSceneRegionRefsByNpc(this.ref.refId) : [];
    if (!rows.length) return;
    this.regions = [...rows];
    this.litAt = Engine.timer.currTimer;
    this.loadFog();
    if (!this._sk) return;
    this.visible = true;
    this._playing = true;
    Engine.timer.once(FIGURE_SHOW_MS, this, this.fadeFigure);
  }

  private fadeFigure(): void {
    const figure = this._sk;
    if (!figure || figure.destroyed) {
      this._playing = false;
      return;
    }
    Tween.to(
      figure,
      { alpha: 0 },
      FIGURE_FADE_MS,
      null,
      Handler.create(this, () => {
        this.visible = false;
        this._playing = false;
      }),
    );
  }

  loadFog(): void {
    const fog = new Skeleton();
    const scale = Math.max(StageSize.renderW / StageSize.designW, StageSize.renderH / StageSize.designH);
    fog.scale(scale, scale);
    fog.zOrder = this.y + FOG_Z;
    this.fog = fog;
    AniMgr.it.loadSpine(fog, FOG_ANI, Handler.create(this, this.playFog), NPC_ANI_OWNER);
    Engine.timer.once(FOG_FORCE_END_MS, this, this.forceEnd);
  }

  /** The fog plays no sooner than half a second after the unlock, however fast it loaded. */
  playFog(loaded?: Skeleton | null): void {
    if (this.destroyed || !this.fog || (loaded && loaded !== this.fog)) return;
    const wait = Math.max(0, FOG_MIN_WAIT_MS - (Engine.timer.currTimer - this.litAt));
    if (wait > 0) Engine.timer.once(wait, this, this.showFog, [loaded ?? null]);
    else this.showFog(loaded ?? null);
  }

  private showFog(loaded: Skeleton | null): void {
    const fog = this.fog;
    const facade = MapFacade.it;
    const top = facade.topLayer;
    if (fog && loaded && top) {
      const win = facade.mapWindow;
      fog.pos(facade.scrollX + (win?.width ?? 0) / 2, facade.scrollY + (win?.height ?? 0) / 2);
      top.addChild(fog);
      fog.once(Skeleton.STOPPED, this, this.dropFog);
      fog.play(0, false);
    }
    Engine.timer.once(FOG_REGION_DELAY_MS, this, this.unlockRegions);
  }

  private unlockRegions(): void {
    Engine.timer.clear(this, this.forceEnd);
    AppFacade.it.eventAll(NotifyName.MapRegionUnlock, this.regions);
  }

  forceEnd(): void {
    Engine.timer.clearAll(this);
    AppFacade.it.eventAll(NotifyName.MapRegionUnlock, this.regions);
    this.dropFog();
  }

  private dropFog(): void {
    this.fog?.destroy();
    this.fog = null;
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    if (this._sk) Tween.clearAll(this._sk);
    this.dropFog();
    super.onDestroy();
  }
}
