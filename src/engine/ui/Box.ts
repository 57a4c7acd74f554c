import { ControlKinds } from "../ControlKinds";
import { SceneLoader } from "../SceneLoader";
import { UIComponent } from "./UIComponent";

/**
 * A plain container control; its `dataSource` fills its named children. A
 * box can be built from a scene: generated classes call `loadScene` from
 * their `createChildren` hook, so the scene exists when the constructor returns.
 */
export class Box extends UIComponent {
  /** Background colour (drawn by the renderer behind the children), or null. */
  bgColor: string | null = null;
  /** The scene path this container was built from, if any. */
  scenePath: string | null = null;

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
