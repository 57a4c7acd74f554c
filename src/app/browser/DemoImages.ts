import type { ResourceSource } from "../../engine/loader/ResourceSource";

/** Draws one demo image on a canvas of the given size. */
type Drawing = (context: CanvasRenderingContext2D, width: number, height: number) => void;

function roundRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  context.beginPath();
  context.roundRect(x, y, w, h, r);
}

/** A framed panel for nine-slice stretching (16 px corners). */
const panel: Drawing = (context, width, height) => {
  roundRect(context, 1, 1, width - 2, height - 2, 14);
  context.fillStyle = "#24405f";
  context.fill();
  context.lineWidth = 3;
  context.strokeStyle = "#d9b35b";
  context.stroke();
};

/** A button strip of three states (up, over, down) stacked from the top. */
const button: Drawing = (context, width, height) => {
  const row = height / 3;
  ["#2f7bd1", "#4a97ec", "#1f5a9c"].forEach((color, index) => {
    roundRect(context, 2, index * row + 2, width - 4, row - 4, 12);
    context.fillStyle = color;
    context.fill();
    context.lineWidth = 2;
    context.strokeStyle = "#0d2a4d";
    context.stroke();
  });
};

const progressTrack: Drawing = (context, width, height) => {
  roundRect(context, 0, 0, width, height, height / 2);
  context.fillStyle = "#1b2430";
  context.fill();
};

const progressBar: Drawing = (context, width, height) => {
  roundRect(context, 0, 0, width, height, height / 2);
  context.fillStyle = "#4cc16a";
  context.fill();
};

/** A check box strip: unchecked, unchecked (over), checked. */
const check: Drawing = (context, width, height) => {
  const row = height / 3;
  for (let index = 0; index < 3; index++) {
    context.fillStyle = "#f2f2f2";
    context.fillRect(3, index * row + 3, width - 6, row - 6);
    if (index === 2) {
      context.strokeStyle = "#2f9e44";
      context.lineWidth = 5;
      context.beginPath();
      context.moveTo(8, index * row + row / 2);
      context.lineTo(width / 2 - 2, index * row + row - 9);
      context.lineTo(width - 7, index * row + 8);
      context.stroke();
    }
  }
};

const avatar: Drawing = (context, width, height) => {
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, "#f6c25b");
  gradient.addColorStop(1, "#c2571a");
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = "#3b2a1a";
  context.beginPath();
  context.arc(width / 2, height * 0.42, width * 0.2, 0, Math.PI * 2);
  context.fill();
  context.fillRect(width * 0.25, height * 0.68, width * 0.5, height * 0.32);
};

/** A round mask: opaque inside the circle. */
const circle: Drawing = (context, width, height) => {
  context.fillStyle = "#ffffff";
  context.beginPath();
  context.arc(width / 2, height / 2, Math.min(width, height) / 2, 0, Math.PI * 2);
  context.fill();
};

const IMAGES: Record<string, { width: number; height: number; draw: Drawing }> = {
  "demo/panel.png": { width: 64, height: 64, draw: panel },
  "demo/button.png": { width: 220, height: 216, draw: button },
  "demo/progress.png": { width: 300, height: 24, draw: progressTrack },
  "demo/progress$bar.png": { width: 300, height: 24, draw: progressBar },
  "demo/check.png": { width: 40, height: 120, draw: check },
  "demo/avatar.png": { width: 128, height: 128, draw: avatar },
  "demo/circle.png": { width: 128, height: 128, draw: circle },
};

async function render(name: string): Promise<Uint8Array> {
  const image = IMAGES[name]!;
  const canvas = document.createElement("canvas");
  canvas.width = image.width;
  canvas.height = image.height;
  image.draw(canvas.getContext("2d")!, image.width, image.height);
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/png"));
  if (!blob) throw new Error(`cannot encode ${name}`);
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The demo's own images, drawn on the page and served as PNG files under
 * "demo/": the demo shows real skins (nine-slice, button strips, masks)
 * without needing the game's art. Every other path goes to `fallback`.
 */
export class DemoImageSource implements ResourceSource {
  constructor(private readonly fallback: ResourceSource) {}

  read(path: string): Promise<Uint8Array> {
    const name = /(?:^|\/)(demo\/[^?#]+)/.exec(path)?.[1];
    if (name && IMAGES[name]) return render(name);
    return this.fallback.read(path);
  }
}
