import { ClassRegistry } from "./ClassRegistry";
import { Clock } from "./Clock";
import type { Stage } from "./Stage";
import { noTextures } from "./TextureSource";
import type { TextureProvider } from "./TextureSource";
import { Timer } from "./Timer";

/**
 * Global state of the engine: the clock and the global timer, the stage, the
 * class registries and the seams that the loader and the language layer plug
 * into. Everything that waits goes through `Engine.timer` (or a node's own
 * timer on the same clock), so tests move time with `Engine.clock.advance(ms)`.
 */
export class Engine {
  static readonly clock = new Clock();
  static timer = new Timer(Engine.clock);
  /** The stage, once made (`new Stage()` sets it). */
  static stage: Stage | null = null;
  /** Node classes by registered name ("mui.ui.chat.ChatMainUI"). */
  static readonly classes = new ClassRegistry("ClassRegistry");
  /** Script and item classes by source path with extension ("view/common/TextJumpScript.ts"). */
  static readonly scriptClasses = new ClassRegistry("ScriptRegistry");
  /** Where images get their textures (the resource loader sets it). */
  static textures: TextureProvider = noTextures;
  /** Maps every image path before use (localised replacements). */
  static skinResolver: ((url: string) => string) | null = null;
  /** Lists the frame image paths of an atlas, for frame animations (the resource loader sets it). */
  static atlasFrames: ((atlasUrl: string) => string[] | null) | null = null;
  /** Translates every text a text control shows (the language packs). */
  static translator: ((text: string) => string) | null = null;

  private static resetHooks: Array<() => void> = [];

  static resolveSkin(url: string): string {
    return url && Engine.skinResolver ? Engine.skinResolver(url) : url;
  }

  static translate(text: string): string {
    return text && Engine.translator ? Engine.translator(text) : text;
  }

  /** Registers work to redo on `reset` (modules with global state tied to the clock). */
  static onReset(hook: () => void): void {
    Engine.resetHooks.push(hook);
  }

  /**
   * Back to a fresh engine at time 0 on the manual driver: the clock forgets
   * its clients, the global timer is new, modules with global state reset and
   * the stage is dropped. Registries and seams stay.
   */
  static reset(): void {
    Engine.clock.reset();
    Engine.timer = new Timer(Engine.clock);
    Engine.stage = null;
    for (const hook of Engine.resetHooks) hook();
  }
}
