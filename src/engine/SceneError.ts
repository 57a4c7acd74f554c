/** A scene that cannot be built: the message names the scene path and the node. */
export class SceneError extends Error {
  constructor(
    readonly scenePath: string,
    /** The node's name, or its index path from the root ("children[2].children[0]"), or null for the document. */
    readonly nodePath: string | null,
    readonly reason: string,
  ) {
    super(`[SceneLoader] ${scenePath}${nodePath ? ` at ${nodePath}` : ""}: ${reason}`);
    this.name = "SceneError";
  }
}
