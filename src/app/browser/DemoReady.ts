import { Engine } from "../../engine/Engine";

/** Longest wait for the images before a demo is called ready anyway. */
const READY_LIMIT_MS = 15_000;
/** Checks in a row that must find everything drawn. */
const CALM_CHECKS = 5;

/**
 * Marks the page ready (`data-demo="ready"` on the body, which the smoke test
 * waits for) once every image arrived or is known missing and a few frames
 * drew the scene.
 */
export function reportReadyWhenSettled(settled: () => boolean, log: string): void {
  let calm = 0;
  const started = Engine.clock.now;
  const watch = (): void => {
    calm = settled() ? calm + 1 : 0;
    if (calm < CALM_CHECKS && Engine.clock.now - started < READY_LIMIT_MS) return;
    Engine.timer.clear(null, watch);
    document.body.dataset.demo = "ready";
    console.info(`${log} ready${calm < CALM_CHECKS ? " (some images still loading)" : ""}`);
  };
  Engine.timer.loop(100, null, watch);
}
