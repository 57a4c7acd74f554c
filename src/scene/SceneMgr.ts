/** A loaded scene of a map group: its configuration row and the actors in it. */
export interface SceneObj {
  ref: Record<string, unknown>;
  readonly actors: unknown[];
}

/** The scene of the current map group. */
export class SceneMgr {
  private static instance: SceneMgr | null = null;

  static get it(): SceneMgr {
    if (!SceneMgr.instance) SceneMgr.instance = new SceneMgr();
    return SceneMgr.instance;
  }

  static reset(): void {
    SceneMgr.instance = null;
  }

  /** The current scene, or null while no scene is loaded. */
  curSceneObj: SceneObj | null = null;

  /** Makes a scene of its configuration row the current one. */
  enterScene(ref: Record<string, unknown>): SceneObj {
    this.curSceneObj = { ref, actors: [] };
    return this.curSceneObj;
  }

  leaveScene(): void {
    this.curSceneObj = null;
  }
}
