import { ControlKinds } from "../ControlKinds";
import { SceneLoader } from "../SceneLoader";
import { UIComponent } from "./UIComponent";

/**
 * A plain container control; its `dataSource` fills its named children. A
 * box can be built from a scene: generated classes call `loadScene` from
 * their `createChildren` hook, so the scene exists when the constructor returns.
 */
export class Box extends UIComponent {
  // Set while the base constructor builds the scene, so these must not be
  // class fields with initialisers (those would run afterwards and wipe them).
  declare private _bgColor?: string | null;
  declare private _scenePath?: string | null;

  /** Background colour (drawn by the renderer behind the children), or null. */
  get bgColor(): string | null {
    return this._bgColor ?? null;
  }
  set bgColor(value: string | null) {
    this._bgColor = value;
    this.changed();
  }

  /** The scene path this container was built from, if any. */
  get scenePath(): string | null {
    return this._scenePath ?? null;
  }
  set scenePath(value: string | null) {
    this._scenePath = value;
  }

  /** Builds the stored scene at `path` into this container. */
  loadScene(path: string): void {
    this.scenePath = path;
    SceneLoader.load(this, path);
  }

  /** Builds scene data held in memory into this container. */
  createView(data: unknown, path = this.scenePath ?? "(inline scene)"): void {
    SceneLoader.build(this, data, path);
  }
}

ControlKinds.register("Box", Box);
