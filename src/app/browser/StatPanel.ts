import { Engine } from "../../engine/Engine";

/** What the panel reads of the renderer each time it refreshes. */
export interface StatSource {
  readonly viewCount: number;
  readonly settled: boolean;
}

const REFRESH_MS = 500;

/**
 * The statistics panel of a development build: frames per second of the
 * engine clock, the number of mirrored nodes and whether images are still
 * on their way, in a small box over the top-left corner of the page.
 */
export class StatPanel {
  private element: HTMLElement | null = null;
  private lastFrame = 0;
  private lastTime = 0;

  constructor(private readonly source: StatSource) {}

  show(shown: boolean): void {
    if (shown === !!this.element) return;
    if (!shown) {
      Engine.timer.clear(this, this.refresh);
      this.element?.remove();
      this.element = null;
      return;
    }
    const element = document.createElement("div");
    Object.assign(element.style, {
      position: "fixed",
      left: "4px",
      top: "4px",
      padding: "4px 6px",
      font: "12px/1.3 monospace",
      color: "#b8f5b0",
      background: "rgba(0, 0, 0, 0.6)",
      pointerEvents: "none",
      whiteSpace: "pre",
      zIndex: "10",
    });
    document.body.appendChild(element);
    this.element = element;
    this.lastFrame = Engine.clock.frame;
    this.lastTime = Engine.clock.now;
    Engine.timer.loop(REFRESH_MS, this, this.refresh);
    this.refresh();
  }

  private refresh(): void {
    if (!this.element) return;
    const { frame, now } = Engine.clock;
    const elapsed = now - this.lastTime;
    const fps = elapsed > 0 ? ((frame - this.lastFrame) * 1000) / elapsed : 0;
    this.lastFrame = frame;
    this.lastTime = now;
    const images = this.source.settled ? "drawn" : "loading";
    this.element.textContent = `FPS ${fps.toFixed(0)}\nnodes ${this.source.viewCount}\nimages ${images}`;
  }
}
