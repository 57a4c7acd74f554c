import type { Scene } from "./Scene";

let read: () => Scene | undefined = () => undefined;

/**
 * The scene the crew stands in, for the scene's own pieces that the scene manager builds (NPCs):
 * importing the manager from them would close a circle through the factories, whose classes would
 * then extend what has not loaded yet. The manager installs the reader as it loads.
 */
export function currentScene(): Scene | undefined {
  return read();
}

export function installCurrentScene(reader: () => Scene | undefined): void {
  read = reader;
}
