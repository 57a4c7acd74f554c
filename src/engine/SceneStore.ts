/** Parsed scene documents by scene path ("ui/chat/ChatMain"). */
export class SceneStore {
  private static scenes = new Map<string, unknown>();

  /** The key of a path: without a ".json" or ".scene" extension and a leading "./". */
  static key(path: string): string {
    return path.replace(/^\.\//, "").replace(/\.(json|scene)$/i, "");
  }

  static set(path: string, data: unknown): void {
    SceneStore.scenes.set(SceneStore.key(path), data);
  }

  static get(path: string): unknown {
    return SceneStore.scenes.get(SceneStore.key(path));
  }

  static has(path: string): boolean {
    return SceneStore.scenes.has(SceneStore.key(path));
  }

  static delete(path: string): void {
    SceneStore.scenes.delete(SceneStore.key(path));
  }

  static clear(): void {
    SceneStore.scenes.clear();
  }

  static get paths(): string[] {
    return [...SceneStore.scenes.keys()];
  }
}
