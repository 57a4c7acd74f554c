import { BaseProxy } from "../../framework/BaseProxy";

/** The model of the instances and their progress. Registered at start-up; its state and requests come with the feature. */
export class InsProxy extends BaseProxy {
  static readonly NAME = "InsProxy";
  declare static re: InsProxy | null;
  /** The most actors a guild challenge or guild boss instance shows at once. */
  static readonly ActorMaxNum = 100;

  /** The actor records of the instance on screen by sprite uid, as the scene was built of them. */
  readonly insActors = new Map<number, unknown>();

  setInsActor(uid: number, record: unknown): void {
    this.insActors.set(uid, record);
  }

  getInsActor(uid: number): unknown {
    return this.insActors.get(uid);
  }
}
