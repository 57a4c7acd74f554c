import type { net } from "../../net/proto/net";
import type { CmdPos } from "./ScenePos";

type DmgPushVO = net.CmdDmgPushVO.$Properties;

/**
 * What the models need of the loaded scenes. The scene layer sits above the models, so it installs
 * itself here when it loads; until then (model tests, a client before the map) the least side
 * answers: no scene, no sprites, the actor point at the origin, and pushed damage goes nowhere.
 */
export interface SceneSide {
  /** The actor point as the scene requests carry it. */
  actorPoint(): CmdPos;
  /** Whether an id names one of the own player's live sprites (the own pet included). */
  isOwnSprite(id: number | bigint | null | undefined): boolean;
  /** Applies pushed damage on or by the own sprites. */
  applyDamage(items: readonly DmgPushVO[]): void;
  /** Applies pushed damage between other sprites. */
  applyOtherDamage(items: readonly DmgPushVO[]): void;
  /** The scene the crew stands in (0: none). */
  curSceneId(): number;
  /** The instance kind of the scene the crew stands in (0: a world scene or none). */
  curInsType(): number;
}

const leastSide: SceneSide = {
  actorPoint: () => ({ x: 0, y: 0, dir: 0 }),
  isOwnSprite: () => false,
  applyDamage: () => {},
  applyOtherDamage: () => {},
  curSceneId: () => 0,
  curInsType: () => 0,
};

let side: SceneSide = leastSide;

/** The scene layer's side, or the least one. */
export function sceneSide(): SceneSide {
  return side;
}

/** Installs the scene layer's side (what it leaves out answers as the least side does); null puts the least one back. */
export function installSceneSide(next: Partial<SceneSide> | null): void {
  side = next ? { ...leastSide, ...next } : leastSide;
}
