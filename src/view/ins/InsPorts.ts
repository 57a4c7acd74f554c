import type { InsArg } from "../../battle/InsArg";
import type { Node } from "../../engine/Node";
import { InsProxy } from "../../model/ins/InsProxy";
import type { net } from "../../net/proto/net";
import type { Scene } from "../../scene/Scene";
import type { WorldPoint } from "../../scene/SceneContext";

/** The instance data of the running instance, as the view reads it. */
export interface InsDataLike {
  uid?: bigint | number | null;
  refId?: number | null;
  lv?: number | null;
  startTime?: bigint | number | null;
  sprites?: net.SpriteVO.$Properties[] | null;
  rewards?: unknown[] | null;
}

/** A player of the instance as the server describes them. */
export interface InsPlayerDescLike {
  playerId?: bigint | number | null;
  name?: string | null;
  campId?: number | null;
}

/** What the instance view asks of the instance model. */
export interface InsModel {
  readonly insData: InsDataLike | null | undefined;
  insJumpIns: unknown;
  setIAtkTarget(id: number | bigint | null): void;
  setInsActor(uid: number, record: unknown): void;
  getInsActor(uid: number): unknown;
  getAllInsActor(): unknown[];
  removeInsActor(uid: number): void;
  getPlayerDesc(playerId: number | bigint): InsPlayerDescLike | null | undefined;
}

/** The controller of an instance kind, called by the view at the fixed points of its life. */
export interface InsCtrl {
  initCtrl(arg: InsArg): void;
  insEnter(): void;
  setScene(scene: Scene): void;
  readonly initPos: WorldPoint | null | undefined;
  getExtUI(scene: Scene): Node | null | undefined;
  sceneCreated(scene: Scene): void;
  insLoaded(data: InsDataLike | null | undefined): void;
  insTickStart(sendStart?: boolean): void;
  setInsStartTime(): void;
  updateAoi(push: unknown): void;
  /** The settlement request of the kind; a failure it hands back leads to the result. */
  insLeave(giveUp: boolean): Promise<unknown> | void;
  insExit(): void;
}

/** The instance model, or nothing before it is registered. */
export function insModel(): InsModel | null {
  return InsProxy.re as unknown as InsModel | null;
}
