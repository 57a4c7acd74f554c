import { Loader, loader } from "../../engine/loader/Loader";
import type { Node } from "../../engine/Node";
import { SceneStore } from "../../engine/SceneStore";
import type { Stage } from "../../engine/Stage";
import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";
import { View } from "../../engine/ui/View";
import { reportReadyWhenSettled } from "./DemoReady";

const LOG = "[demo]";
/** The scene shown when the address names none. */
const DEFAULT_SCENE = "ui/login/LoginMain";
/** Embedded scenes are nested rarely deeper than this; a cycle stops here too. */
const MAX_SCENES = 200;

/** The scene path a generated class name stands for ("mui.ui.common.PlayerHeadUI" → "ui/common/PlayerHead"). */
export function scenePathOfClass(name: string): string | null {
  const match = /^mui\.(ui(?:\.[A-Za-z0-9_$]+)+)UI$/.exec(name);
  return match ? match[1]!.split(".").join("/") : null;
}

/** The scene paths a scene document embeds: generated classes it names and `source` paths of plain scenes. */
export function embeddedScenes(doc: unknown): string[] {
  const found = new Set<string>();
  const walk = (value: unknown, key: string): void => {
    if (Array.isArray(value)) {
      for (const item of value) walk(item, key);
    } else if (value && typeof value === "object") {
      for (const [childKey, child] of Object.entries(value)) walk(child, childKey);
    } else if (typeof value === "string") {
      const path = key === "source" ? value.replace(/\.(json|scene)$/, "") : scenePathOfClass(value);
      if (path && path.startsWith("ui/")) found.add(path);
    }
  };
  walk(doc, "");
  return [...found];
}

/** Loads a scene and every scene it embeds into the scene store; returns the paths that failed. */
async function loadScenes(root: string): Promise<string[]> {
  const queue = [root];
  const seen = new Set<string>();
  const failed: string[] = [];
  while (queue.length > 0 && seen.size < MAX_SCENES) {
    const path = queue.shift()!;
    if (seen.has(path)) continue;
    seen.add(path);
    try {
      const doc = await loader.load(`${path}.json`, null, null, Loader.JSON);
      SceneStore.set(path, doc);
      queue.push(...embeddedScenes(doc));
    } catch {
      failed.push(path);
    }
  }
  return failed;
}

function notice(stage: Stage, text: string): void {
  const label = new Label();
  label.font = "Arial";
  label.fontSize = 22;
  label.color = "#ffb4a8";
  label.wordWrap = true;
  label.width = stage.width - 40;
  label.pos(20, 20);
  label.text = text;
  stage.addChild(label);
}

/**
 * Shows one UI scene file as the client would build it ("?demo=scene&scene=ui/chat/ChatMain"),
 * with placeholders for the art the local setup lacks. A scene that cannot be built shows why.
 */
export async function showSceneDemo(stage: Stage, query: string, settled: () => boolean): Promise<void> {
  const path = new URLSearchParams(query).get("scene") || DEFAULT_SCENE;
  // The generated classes register themselves, so embedded scenes can be made by class name.
  await import("../../ui/mui");
  const failed = await loadScenes(path);
  if (failed.includes(path)) {
    notice(stage, `Scene ${path} could not be loaded.`);
    reportReadyWhenSettled(settled, LOG);
    return;
  }
  const data = SceneStore.get(path) as { type?: string };
  const container: Node = data.type === "Box" ? new Box() : new View();
  try {
    (container as Box).createView(data, path);
  } catch (error) {
    console.error(`${LOG} scene ${path} failed:`, error);
    notice(stage, `Scene ${path} failed: ${(error as Error).message}`);
    reportReadyWhenSettled(settled, LOG);
    return;
  }
  const box = container as Box;
  stage.addChild(box);
  if (box.width < stage.width || box.height < stage.height) {
    box.pos(Math.round((stage.width - box.width) / 2), Math.round((stage.height - box.height) / 2));
  }
  if (failed.length > 0) console.warn(`${LOG} embedded scenes not loaded: ${failed.join(", ")}`);
  console.info(`${LOG} scene ${path} shown`);
  reportReadyWhenSettled(settled, LOG);
}
