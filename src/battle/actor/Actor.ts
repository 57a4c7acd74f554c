import type { Point } from "../../engine/geom/Point";
import type { Node } from "../../engine/Node";
import type { DisplayActor } from "../../scene/display/DisplayActor";
import type { DisplayOwner } from "../../scene/display/DisplayOwner";
import { ScenePos } from "../../model/scene/ScenePos";
import type { SpineSpriteVO } from "../../scene/vo/SpineSpriteVO";
import type { SpriteContext } from "../../scene/vo/SpriteContext";
import { EActorState } from "../BattleEnum";
import type { ESpriteType } from "../BattleEnum";
import { StateMachine } from "../state/StateMachine";
import type { TimeState } from "../state/TimeState";

/** A display class the sprite makes its display of. */
export type DisplayClass = new () => DisplayActor;

/**
 * The base of every scene sprite: its data object, display, position and state machine. The
 * sprite classes refine the base values (speeds, mount, rebirth interval).
 */
export class Actor implements DisplayOwner {
  private boundVo: SpineSpriteVO | null = null;
  /**
   * The id of the bound data object, kept beside it as it is bound: a data object's id never
   * changes, and the sprite's id is asked of every sprite met many times a tick.
   */
  private boundId = 0;
  /** How many times a data object was bound: a sight that kept the sprite under its id knows the id holds while this does. */
  idBinding = 0;
  /** Written by the looks of the sights that keep the sprite (see `SightMap.markHeld`). */
  sightMark = 0;
  readonly pos = new ScenePos();
  /** Server times (ms) of the sprite's birth and creation. */
  birthTime = 0;
  createTime = 0;
  /** False once the sprite lies dead: the display no longer follows it. */
  displayUpdate = true;
  /** Set by the object pool while the sprite waits there. */
  isRecycled = false;
  /** Set when the position changed; the fighting sprite re-evaluates the areas of interest. */
  posChanged = false;
  /** Told of each move while the sprite is filed in a scene, whose near-sprite index follows it. */
  moveListener: (() => void) | null = null;
  /**
   * @internal The key of the state machine's current action state, written by the machine alone:
   * the state is read on the sprite many times a tick (every question whether it lives).
   */
  actionKey: EActorState = EActorState.None;
  /**
   * @internal How many timed states are on, written by the state machine alone: most sprites
   * stand in none, and the question is asked several times a tick.
   */
  timedOn = 0;
  /**
   * @internal The keys of the timed states on, a bit each (keys 0–29 in the first, 30–59 in the
   * second), written by the state machine alone; other keys are asked of the machine.
   */
  timedBits = 0;
  timedBitsHigh = 0;
  /**
   * @internal Whether the state machine's frame step does anything (the current action state or a
   * timed state on has a step of its own), written by the machine alone.
   */
  frameSteps = false;
  context: SpriteContext | null = null;
  readonly stateMachine: StateMachine;
  protected _display: DisplayActor | null = null;
  /** The class the display was made of, kept to make a new one on rebirth. */
  protected displayClass: DisplayClass | null = null;
  protected baseSpeed = 0;
  protected baseMapMoveSpeed = 1;
  protected baseActorInMapSpeed = 0;
  protected baseMountId = 0;
  private boundDisplayClass: DisplayClass | null = null;
  private lastDir = NaN;
  /** The display as the frame step last placed it, and where. */
  private shownOn: DisplayActor | null = null;
  private shownX = NaN;
  private shownY = NaN;

  constructor() {
    this.stateMachine = new StateMachine(this);
  }

  /** The sprite's kind; every sprite class answers its own. */
  get type(): ESpriteType | 0 {
    return 0;
  }

  /** The data object the sprite stands for; null before it is bound and after recycling. */
  get vo(): SpineSpriteVO | null {
    return this.boundVo;
  }

  set vo(vo: SpineSpriteVO | null) {
    this.boundVo = vo;
    this.boundId = vo?.getID() ?? 0;
    this.idBinding++;
  }

  getID(): number {
    return this.boundId;
  }

  /** The id reported as the sprite record's `uid`. */
  getOwnerID(): number {
    return this.getID();
  }

  /**
   * Binds the data object and gives the sprite a display of the class (or of the bound one). A
   * live display of that class is kept, so an actor revived in place keeps what hangs on it.
   */
  initActor(vo: SpineSpriteVO, displayClass: DisplayClass): void {
    this.vo = vo;
    const cls = this.boundDisplayClass ?? displayClass;
    this.displayClass = cls;
    let display = this._display;
    if (!display || display.destroyed || display.constructor !== cls) {
      if (display && !display.destroyed) {
        display.clear();
        display.destroy();
      }
      display = new cls();
      this._display = display;
    }
    display.owner = this;
    this.displayUpdate = true;
    this.lastDir = NaN;
  }

  /** Makes the following `initActor` calls use this display class. */
  bindDisplay(displayClass: DisplayClass | null): void {
    this.boundDisplayClass = displayClass;
  }

  get display(): DisplayActor | null {
    return this._display;
  }

  set display(value: DisplayActor | null) {
    this._display = value;
  }

  /** The skeleton file the sprite shows. */
  get aniPath(): string {
    return this.vo?.getAniPath() ?? "";
  }

  /** The map's owner name for the sprite's animation files: its scene and map ids. */
  get aniOwnerName(): string {
    return this.vo ? `${this.vo.getScenceId()}_${this.vo.getMapId()}` : "";
  }

  get x(): number {
    return this.pos.x;
  }

  get y(): number {
    return this.pos.y;
  }

  /** Facing in radians (0 right, a quarter turn down). */
  get dir(): number {
    return this.pos.dir;
  }

  set dir(value: number) {
    this.pos.dir = value;
  }

  setPos(x: number, y: number): void {
    if (x === this.pos.x && y === this.pos.y) return;
    this.pos.x = x;
    this.pos.y = y;
    this.posChanged = true;
    this.moveListener?.();
  }

  /** Where the sprite's floating numbers appear: above its head. */
  get hurtPosX(): number {
    return this.pos.x;
  }

  get hurtPosY(): number {
    const display = this._display;
    if (!display) return this.pos.y;
    return this.pos.y + display.posHead.y * Math.abs(display.scaleY);
  }

  /** Whether a stage point falls on the sprite's hit area. */
  checkClickPoint(stagePoint: Point): boolean {
    const display = this._display;
    if (!display || display.destroyed || !display.hitRect) return false;
    return display.hitTestPoint(stagePoint.x, stagePoint.y);
  }

  /** The frame step: the states walk, the display follows the sprite and faces its way. */
  update(): void {
    if (this.frameSteps) this.stateMachine.update();
    const display = this._display;
    if (!display || !this.displayUpdate) return;
    const pos = this.pos;
    const x = pos.x;
    const y = pos.y;
    // standing where the display was placed, facing the same way, with the skeleton settled
    // there: nothing below would change anything, so the display's node is not even read
    if (
      display === this.shownOn &&
      x === this.shownX &&
      y === this.shownY &&
      pos.dir === this.lastDir &&
      display.settledAt(x, y)
    )
      return;
    if (display.destroyed) return;
    // only this step places the display, so a sprite standing still leaves it where it is
    if (display !== this.shownOn || x !== this.shownX || y !== this.shownY) {
      display.pos(x, y);
      this.shownOn = display;
      this.shownX = x;
      this.shownY = y;
    }
    if (this.pos.dir !== this.lastDir) {
      this.lastDir = this.pos.dir;
      display.updateDir();
    }
    display.update();
  }

  addTo(layer: Node): void {
    if (this._display && !this._display.destroyed) layer.addChild(this._display);
  }

  get speed(): number {
    return this.baseSpeed;
  }

  set speed(value: number) {
    this.baseSpeed = value;
  }

  /** Pixels per frame on the map. */
  get mapMoveSpeed(): number {
    return this.baseMapMoveSpeed;
  }

  set mapMoveSpeed(value: number) {
    this.baseMapMoveSpeed = value;
  }

  get actorInMapSpeed(): number {
    return this.baseActorInMapSpeed;
  }

  set actorInMapSpeed(value: number) {
    this.baseActorInMapSpeed = value;
  }

  get mountId(): number {
    return this.baseMountId;
  }

  set mountId(value: number) {
    this.baseMountId = value;
  }

  /** Whether the sprite stands in an instance. */
  get isFb(): boolean {
    return this.context?.insType != null;
  }

  /** Ms from death to rebirth; 0 for a sprite that does not revive by itself. */
  get rebirthInterval(): number {
    return 0;
  }

  // ---- the state machine ----

  changeState(key: EActorState, params?: unknown): void {
    this.stateMachine.changeState(key, params);
  }

  get state(): EActorState {
    return this.actionKey;
  }

  isExistTime(key: EActorState): boolean {
    if (this.timedOn === 0) return false;
    if (key >= 0 && key < 30 && (key | 0) === key) return (this.timedBits & (1 << key)) !== 0;
    if (key >= 30 && key < 60 && (key | 0) === key) return (this.timedBitsHigh & (1 << (key - 30))) !== 0;
    return this.stateMachine.isExistTime(key);
  }

  addTimeState(key: EActorState, attachTime: number, durationMs: number, buffRow: unknown): boolean {
    return this.stateMachine.addTimeState(key, attachTime, durationMs, buffRow);
  }

  removeTimeState(key: EActorState): void {
    this.stateMachine.removeTimeState(key);
  }

  getTimeStateByKey(key: EActorState): TimeState | undefined {
    return this.stateMachine.getTimeStateByKey(key);
  }

  /** Back to a blank sprite for the pool. */
  onRecycle(): void {
    this.stateMachine.reset();
    const display = this._display;
    this._display = null;
    if (display && !display.destroyed) {
      display.clear();
      display.destroy();
    }
    this.vo = null;
    this.context = null;
    this.displayClass = null;
    this.boundDisplayClass = null;
    this.pos.x = 0;
    this.pos.y = 0;
    this.pos.dir = 0;
    this.birthTime = 0;
    this.createTime = 0;
    this.displayUpdate = true;
    this.posChanged = false;
    this.moveListener = null;
    this.lastDir = NaN;
    this.shownOn = null;
  }
}
