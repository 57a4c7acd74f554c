// Bare pixi.js drawing what a game screen drew, for the game benchmark (bench/render/game.mjs):
// `?sprites=N&texts=M&moving=K` puts N image sprites (a painted 64 px ball, and every fourth a
// 256 px panel, as a screen mixes icons and backgrounds) and M lines of text on a canvas the
// size of the window, moves K of the sprites every frame, and draws in its own animation-frame
// loop, which the runner times from outside as it times the game's.
import { autoDetectRenderer, Container, Sprite, Text, Texture } from "pixi.js";
import { glContextSettings, installSoftwareBatchLimit } from "../../src/engine/render/SoftwareGl";

const query = new URLSearchParams(globalThis.location.search);
const count = (name: string): number => Math.max(0, Math.floor(Number(query.get(name)) || 0));

function painted(size: number, hue: number): Texture {
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext("2d")!;
  const half = size / 2;
  const gradient = context.createRadialGradient(half * 0.7, half * 0.7, 1, half, half, half);
  gradient.addColorStop(0, `hsl(${hue}, 80%, 75%)`);
  gradient.addColorStop(1, `hsl(${hue + 40}, 60%, 30%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, size, size);
  return Texture.from(canvas);
}

async function start(): Promise<void> {
  const width = globalThis.innerWidth;
  const height = globalThis.innerHeight;
  // the game's own context settings, so both sides shade alike on a software rasteriser
  installSoftwareBatchLimit();
  const renderer = await autoDetectRenderer({
    preference: "webgl",
    width,
    height,
    resolution: globalThis.devicePixelRatio || 1,
    autoDensity: true,
    ...glContextSettings(),
    background: 0x000000,
  });
  document.body.appendChild(renderer.canvas as HTMLCanvasElement);
  const small = painted(64, 200);
  const large = painted(256, 30);
  const stage = new Container();
  let seed = 7;
  const next = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const sprites: { sprite: Sprite; x: number; y: number }[] = [];
  for (let index = 0; index < count("sprites"); index++) {
    const sprite = stage.addChild(new Sprite(index % 4 === 0 ? large : small));
    const x = next() * width;
    const y = next() * height;
    sprite.position.set(x, y);
    sprites.push({ sprite, x, y });
  }
  for (let index = 0; index < count("texts"); index++) {
    const text = stage.addChild(
      new Text({ text: `船员 ${index} 背包 商城`, style: { fontSize: 22, fill: 0xffffff } }),
    );
    text.position.set(next() * width, next() * height);
  }
  const moving = Math.min(count("moving"), sprites.length);
  const frame = (time: number): void => {
    requestAnimationFrame(frame);
    for (let index = 0; index < moving; index++) {
      const { sprite, x, y } = sprites[index]!;
      sprite.x = x + Math.sin(time / 300 + index) * 20;
      sprite.y = y + Math.cos(time / 300 + index) * 20;
    }
    renderer.render(stage);
  };
  requestAnimationFrame(frame);
  document.body.dataset.ready = "1";
}

start().catch((error: unknown) => console.error("[bare] failed to start:", error));
