import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/Event";
import { Point } from "../../engine/geom/Point";
import { Script } from "../../engine/Script";
import { Sprite } from "../../engine/Sprite";
import type { Panel } from "../../engine/ui/Panel";
import { MapFacade } from "../../scene/MapFacade";
import { ETileStep } from "../../scene/map/TileStep";
import type { StepOut } from "../../scene/map/TileStep";

/** Radius of the joystick's base and of its knob (px). */
export const JOYSTICK_RADIUS = 110;
export const KNOB_RADIUS = 46;
/** A drag shorter than this from the centre does not walk. */
const DEAD_RADIUS = 8;

/**
 * The virtual joystick: a drag from the joystick's area gives an angle and the unit direction
 * (dx, dy); while it is held each frame steps the actor point through the facade's tile step at
 * the crew's speed. The knob follows the finger within the base.
 */
export class JoystickScript extends Script {
  static readonly NAME = "#JoystickScript";

  angle = 0;
  dx = 0;
  dy = 0;
  private dragging = false;
  private base: Sprite | null = null;
  private knob: Sprite | null = null;
  private mapWindow: Panel | null = null;
  private readonly out: StepOut = { x: 0, y: 0 };

  /** Whether a drag is held now. */
  get isDragging(): boolean {
    return this.dragging;
  }

  flush(mapWindow: Panel | null = null): void {
    this.mapWindow = mapWindow;
    this.build();
  }

  override onEnable(): void {
    this.build();
    const owner = this.owner as Sprite;
    owner.on(Event.MOUSE_DOWN, this, this.onDown);
  }

  override onDisable(): void {
    (this.owner as Sprite | null)?.off(Event.MOUSE_DOWN, this, this.onDown);
    this.release();
  }

  override onDestroy(): void {
    this.release();
    this.mapWindow = null;
  }

  override onUpdate(): void {
    if (!this.dragging || (this.dx === 0 && this.dy === 0)) return;
    const facade = MapFacade.it;
    // only the map window this joystick was given walks the crew; a replaced map stops it
    const win = this.mapWindow;
    if (!win || win.destroyed || win !== facade.mapWindow) return;
    if (facade.mapMoving || !facade.hasActorPoint) return;
    const ap = facade.actorPoint;
    const speed = MapFacade.myMoveSpeed();
    const step = facade.tilePosMove(ap.x, ap.y, this.dx, this.dy, this.out, this.angle);
    let x = ap.x;
    let y = ap.y;
    if (step === ETileStep.Straight) {
      x += this.dx * speed;
      y += this.dy * speed;
    } else if (step === ETileStep.Slide) {
      const tx = this.out.x - x;
      const ty = this.out.y - y;
      const length = Math.hypot(tx, ty);
      if (length <= speed) {
        x = this.out.x;
        y = this.out.y;
      } else {
        x += (tx / length) * speed;
        y += (ty / length) * speed;
      }
    } else return;
    facade.updateActorPoint(x, y, this.angle);
    facade.worldCenterXy(x, y);
  }

  /** The base and the knob, drawn once into the joystick node. */
  private build(): void {
    const owner = this.owner as Sprite | null;
    if (!owner || owner.destroyed || this.base) return;
    owner.mouseEnabled = true;
    if (!owner.width) owner.size(JOYSTICK_RADIUS * 2, JOYSTICK_RADIUS * 2);
    const base = new Sprite();
    base.name = "joystickBase";
    base.graphics.drawCircle(0, 0, JOYSTICK_RADIUS, "rgba(0,0,0,0.25)", "#ffffff", 2);
    const knob = new Sprite();
    knob.name = "joystickKnob";
    knob.graphics.drawCircle(0, 0, KNOB_RADIUS, "rgba(255,255,255,0.55)");
    owner.addChild(base);
    owner.addChild(knob);
    this.base = base;
    this.knob = knob;
    this.centreKnob();
  }

  private centreKnob(): void {
    const owner = this.owner as Sprite | null;
    if (!owner || owner.destroyed) return;
    const cx = owner.width / 2;
    const cy = owner.height / 2;
    this.base?.pos(cx, cy);
    this.knob?.pos(cx, cy);
  }

  private onDown(event: Event): void {
    const stage = Engine.stage;
    if (!stage) return;
    this.dragging = true;
    stage.on(Event.MOUSE_MOVE, this, this.onMove);
    stage.on(Event.MOUSE_UP, this, this.release);
    this.aim(event.stageX, event.stageY);
  }

  private onMove(event: Event): void {
    if (this.dragging) this.aim(event.stageX, event.stageY);
  }

  /** Angle and unit direction from the base's centre to the finger; the knob follows within the base. */
  private aim(stageX: number, stageY: number): void {
    const owner = this.owner as Sprite | null;
    if (!owner || owner.destroyed) return;
    const local = owner.globalToLocal(Point.create().setTo(stageX, stageY));
    const cx = owner.width / 2;
    const cy = owner.height / 2;
    const vx = local.x - cx;
    const vy = local.y - cy;
    Point.recover(local);
    const length = Math.hypot(vx, vy);
    if (length < DEAD_RADIUS) {
      this.dx = this.dy = 0;
      this.knob?.pos(cx, cy);
      return;
    }
    this.angle = Math.atan2(vy, vx);
    this.dx = vx / length;
    this.dy = vy / length;
    const reach = Math.min(length, JOYSTICK_RADIUS - KNOB_RADIUS);
    this.knob?.pos(cx + this.dx * reach, cy + this.dy * reach);
  }

  private release(): void {
    this.dragging = false;
    this.dx = this.dy = 0;
    Engine.stage?.off(Event.MOUSE_MOVE, this, this.onMove);
    Engine.stage?.off(Event.MOUSE_UP, this, this.release);
    this.centreKnob();
  }
}
