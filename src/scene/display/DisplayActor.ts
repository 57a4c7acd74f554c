import type { EDisplayComType } from "../../battle/BattleEnum";
import { Rectangle } from "../../engine/geom/Rectangle";
import type { Handler } from "../../engine/Handler";
import { Sprite } from "../../engine/Sprite";
import { Tween } from "../../engine/Tween";
import { Box } from "../../engine/ui/Box";
import { KeyDict } from "../../framework/KeyDict";
import { throwErr } from "../../framework/throwErr";
import { DisplayComponent } from "./DisplayComponent";
import type { DisplayOwner } from "./DisplayOwner";
import { MapSpriteSke } from "./MapSpriteSke";

/** Anything else a display may carry beside its components. */
export interface Destroyable {
  destroy(): void;
}

/** A point of the display, relative to the foot point. */
export interface DisplayPoint {
  readonly x: number;
  readonly y: number;
}

/** The answer of the map to whether a point lies on a translucent cell. */
export type ShieldTest = (x: number, y: number) => boolean;

const FOOT: DisplayPoint = Object.freeze({ x: 0, y: 0 });
const SHIELD_ALPHA = 0.5;
const SELF_RECT_COLOR = "#ff0000";

/** Degrees wrapped into -180..180. */
function wrapDegrees(degrees: number): number {
  let angle = degrees % 360;
  if (angle > 180) angle -= 360;
  else if (angle < -180) angle += 360;
  return angle;
}

/**
 * What a scene sprite looks like: its skeleton, a layer for buff effects, display components, its
 * hit area with head and body points, and its facing. The sprite owns it as `display`.
 */
export class DisplayActor extends Sprite {
  /** Whether the map has a translucent cell at a point; the map sets it when it loads. */
  static shieldTest: ShieldTest = () => false;

  skeleton: MapSpriteSke | null;
  readonly buffCom: Box;
  protected readonly components = KeyDict.create<DisplayComponent | Destroyable>();
  protected headPoint: DisplayPoint | null = null;
  protected bodyPoint: DisplayPoint | null = null;
  /** Where the owner stood when the skeleton's transparency last followed it. */
  private lastX = NaN;
  private lastY = NaN;
  private _owner: DisplayOwner | null = null;
  private selfRect: Sprite | null = null;

  constructor() {
    super();
    this.skeleton = this.createSke();
    this.buffCom = new Box();
    this.buffCom.name = "buffCom";
    this.addChild(this.buffCom);
  }

  get owner(): DisplayOwner | null {
    return this._owner;
  }

  set owner(value: DisplayOwner | null) {
    this._owner = value;
    if (this.skeleton) this.skeleton.owner = value;
    this.initDisplay();
  }

  /** The skeleton that draws the sprite, added as the first child. */
  protected createSke(): MapSpriteSke | null {
    const ske = new MapSpriteSke();
    ske.name = "ske";
    this.addChild(ske);
    return ske;
  }

  protected initDisplay(): void {
    this.initComponents();
  }

  /** Descendants add their components here. */
  protected initComponents(): void {}

  /**
   * Reads the row's collision size "x#y#width#height" (relative to the foot point): the hit area,
   * the head point at its top and the body point halfway. Fewer than four numbers change nothing.
   */
  initHitArea(collisionSize: string | null | undefined): void {
    if (!collisionSize) return;
    const parts = String(collisionSize)
      .split("#")
      .map((part) => parseInt(part, 10));
    if (parts.length < 4) return;
    const [x, y, width, height] = parts.slice(0, 4).map((n) => (Number.isFinite(n) ? n : 0)) as [
      number,
      number,
      number,
      number,
    ];
    const area = this.hitArea instanceof Rectangle ? this.hitArea : new Rectangle();
    this.hitArea = area.setTo(x, y, width, height);
    this.headPoint = { x: 0, y };
    this.bodyPoint = { x: 0, y: y / 2 };
  }

  get hitRect(): Rectangle | null {
    return this.hitArea instanceof Rectangle ? this.hitArea : null;
  }

  /** Plays an animation of the owner's skeleton file, or of the file at `path`. */
  play(aniName: string, loop: boolean, handler: Handler | null = null, path?: string): void {
    const owner = this._owner;
    if (!owner || owner.isRecycled || !this.skeleton) return;
    const file = path ?? owner.aniPath;
    if (file && aniName) this.skeleton.aniPlay(file, aniName, loop, handler);
  }

  /** Plays the last animation again, so a changed skin or model shows. */
  reloadSkeSkin(): void {
    const ske = this.skeleton;
    if (ske?.aniName) this.play(ske.aniName, ske.aniLoop, ske.cmpHandler);
  }

  refreshMount(): void {
    this.skeleton?.refreshMount();
  }

  /** Scales the display to its style's scale times the factor. */
  setActorScale(factor = 1): void {
    const scale = (this._owner?.vo?.getScale() ?? 1) * factor;
    this.scale(scale, scale);
  }

  getCom(kind: EDisplayComType): DisplayComponent | Destroyable | undefined {
    return this.components.get(kind);
  }

  /** Adds what the factory makes: a display component under its own kind, anything else under `kind`. */
  addActorCom(factory: () => DisplayComponent | Destroyable, kind?: EDisplayComType): void {
    const com = factory();
    if (com instanceof DisplayComponent) {
      this.components.set(com.comType, com);
      return;
    }
    if (kind === undefined) throwErr("必须设置类型！！");
    this.components.set(kind, com);
  }

  updateCom(kind: EDisplayComType, data?: unknown): void {
    const com = this.components.get(kind);
    if (com instanceof DisplayComponent) com.updateCom(data);
  }

  updateAllCom(): void {
    for (const com of this.components.values()) if (com instanceof DisplayComponent) com.updateCom();
  }

  /** The hit-point bar of the kinds that have one fills to the rate (0 to 1). */
  updateHpCom(_rate: number): void {}

  /**
   * Once a frame: when the owner moved, a skeleton on a translucent map cell turns half
   * transparent, and opaque again off it; one made fully transparent elsewhere stays so.
   */
  update(): void {
    const owner = this._owner;
    if (!owner) return;
    const { x, y } = owner.pos;
    if (x === this.lastX && y === this.lastY) return;
    const ske = this.skeleton;
    if (ske && !ske.destroyed) {
      if (ske.alpha !== 0) ske.alpha = DisplayActor.shieldTest(x, y) ? SHIELD_ALPHA : 1;
      this.lastX = x;
      this.lastY = y;
    }
  }

  /** Whether `update` with the owner at that point does nothing: the skeleton followed it there. */
  settledAt(x: number, y: number): boolean {
    return x === this.lastX && y === this.lastY;
  }

  /** Faces the skeleton right when the owner's direction lies within a quarter turn of right, else left. */
  updateDir(): void {
    const ske = this.skeleton;
    if (!this._owner || !ske || ske.destroyed) return;
    const radians = Math.floor(this._owner.pos.dir * 10) / 10;
    const degrees = wrapDegrees((radians * 180) / Math.PI);
    ske.setFlipX(degrees >= -90 && degrees <= 90 ? 1 : -1);
    this.buffCom.scaleX = ske.scaleX;
  }

  get posHead(): DisplayPoint {
    return this.headPoint ?? FOOT;
  }

  get posBody(): DisplayPoint {
    return this.bodyPoint ?? FOOT;
  }

  get posFoot(): DisplayPoint {
    return FOOT;
  }

  get cfgWidth(): number {
    return this.hitRect?.width ?? 0;
  }

  get cfgHeight(): number {
    return this.hitRect?.height ?? 0;
  }

  /** The part on which hits show, and the default parent of name labels. */
  get beHitDisplay(): Sprite | null {
    return this.skeleton;
  }

  startPlay(): void {
    this.skeleton?.startPlay();
  }

  stopPlay(): void {
    this.skeleton?.stopPlay();
  }

  /** A debugging aid: the hit area drawn in translucent red. */
  showSelfRect(): void {
    const area = this.hitRect;
    if (!area) return;
    this.selfRect ??= this.addChild(new Sprite());
    this.selfRect.alpha = 0.6;
    this.selfRect.graphics
      .clear()
      .drawRect(area.x, area.y, area.width, area.height, SELF_RECT_COLOR, SELF_RECT_COLOR);
  }

  /** Releases everything before the display is destroyed or its sprite reused. */
  clear(): void {
    Tween.clearAll(this);
    for (const com of this.components.values()) {
      if (com instanceof DisplayComponent) com.destroyCom();
      else com.destroy();
    }
    this.components.clear();
    this.hitArea = null;
    this.skeleton?.destroy();
    this.skeleton = null;
    this.selfRect?.destroy();
    this.selfRect = null;
    this.headPoint = null;
    this.bodyPoint = null;
    this._owner = null;
    this.lastX = this.lastY = NaN;
  }
}
