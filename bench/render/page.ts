// The renderer benchmark's page: the same sprites, texture and canvas drawn
// by our renderer (engine sprites mirrored by PixiRenderer) and by bare
// pixi.js, measured side by side in one page. `window.__renderBench.run`
// gives the median milliseconds per frame of each case.
import { autoDetectRenderer, Container, Sprite as PixiSprite, Texture as PixiTexture } from "pixi.js";
import { glContextSettings, installSoftwareBatchLimit } from "../../src/engine/render/SoftwareGl";
import type { Renderer } from "pixi.js";
import { Texture } from "../../src/engine/loader/Texture";
import { PixiRenderer } from "../../src/engine/render/PixiRenderer";
import { Sprite } from "../../src/engine/Sprite";
import { Stage } from "../../src/engine/Stage";

const WIDTH = 720;
const HEIGHT = 1280;
const IMAGE = "bench/ball.png";

/** One case: how many sprites, whether they move, whether the frame waits for the pixels. */
export interface BenchCase {
  sprites: number;
  moving: boolean;
  raster: boolean;
  frames: number;
  /** How many alternating rounds the frames are timed in (each side's frames split evenly). */
  rounds: number;
  /** Side of the square texture: small where only JavaScript is timed, so the machine's rasteriser keeps up. */
  imageSize: number;
  /** Times one side alone (for a profile of it); both when absent. */
  only?: "ours" | "bare";
  /** Records a JavaScript profile of the timed frames (console.profile, for a DevTools client). */
  profile?: boolean;
}

/** What both sides offer the timing loop. */
interface Side {
  move(time: number): void;
  draw(time: number): void;
  finish(): void;
  destroy(): void;
}

/** Places of the sprites, the same on both sides (a fixed pseudo-random walk). */
function places(count: number, size: number): Float64Array {
  const out = new Float64Array(count * 2);
  let seed = 12345;
  const next = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let index = 0; index < count; index++) {
    out[index * 2] = next() * (WIDTH - size);
    out[index * 2 + 1] = next() * (HEIGHT - size);
  }
  return out;
}

async function imageBytes(size: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(size, size);
  const context = canvas.getContext("2d")!;
  const half = size / 2;
  const gradient = context.createRadialGradient(half * 0.75, half * 0.75, 1, half, half, half);
  gradient.addColorStop(0, "rgba(255, 230, 150, 1)");
  gradient.addColorStop(1, "rgba(40, 90, 160, 0.6)");
  context.fillStyle = gradient;
  context.beginPath();
  context.arc(half, half, half - 1, 0, Math.PI * 2);
  context.fill();
  const blob = await canvas.convertToBlob({ type: "image/png" });
  return new Uint8Array(await blob.arrayBuffer());
}

function finishGl(renderer: Renderer): void {
  const gl = (renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
}

async function ourSide(host: HTMLElement, bytes: Uint8Array, bench: BenchCase): Promise<Side> {
  const { sprites: count, imageSize } = bench;
  const stage = new Stage({
    designWidth: WIDTH,
    designHeight: HEIGHT,
    scaleMode: "fixedheight",
    screenWidth: WIDTH,
    screenHeight: HEIGHT,
  });
  const renderer = await PixiRenderer.create({
    stage,
    host,
    readImage: async () => bytes,
    isLoading: () => false,
    preference: ["webgl"],
  });
  const texture = Texture.fromImage({ url: IMAGE, width: imageSize, height: imageSize });
  const at = places(count, imageSize);
  const sprites: Sprite[] = [];
  for (let index = 0; index < count; index++) {
    const sprite = stage.addChild(new Sprite());
    sprite.texture = texture;
    sprite.pos(at[index * 2]!, at[index * 2 + 1]!);
    sprites.push(sprite);
  }
  for (let tries = 0; tries < 200; tries++) {
    renderer.render(performance.now());
    if (renderer.settled && tries > 2) break;
    await new Promise((done) => setTimeout(done, 10));
  }
  return {
    move(time) {
      for (let index = 0; index < count; index++) {
        const sprite = sprites[index]!;
        sprite.x = at[index * 2]! + Math.sin(time + index) * 10;
        sprite.y = at[index * 2 + 1]! + Math.cos(time + index) * 10;
      }
    },
    draw: (time) => renderer.render(time),
    finish: () => finishGl(renderer.renderer),
    destroy() {
      renderer.destroy();
      stage.destroy();
    },
  };
}

async function bareSide(host: HTMLElement, bytes: Uint8Array, bench: BenchCase): Promise<Side> {
  const { sprites: count, imageSize } = bench;
  // the game's own context settings, so both sides shade alike on a software rasteriser
  installSoftwareBatchLimit();
  const renderer = await autoDetectRenderer({
    preference: "webgl",
    width: WIDTH,
    height: HEIGHT,
    resolution: globalThis.devicePixelRatio || 1,
    autoDensity: true,
    ...glContextSettings(),
    background: 0x000000,
  });
  host.appendChild(renderer.canvas as HTMLCanvasElement);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: "image/png" }));
  const texture = PixiTexture.from(bitmap);
  const stage = new Container();
  const at = places(count, imageSize);
  const sprites: PixiSprite[] = [];
  for (let index = 0; index < count; index++) {
    const sprite = stage.addChild(new PixiSprite(texture));
    sprite.position.set(at[index * 2]!, at[index * 2 + 1]!);
    sprites.push(sprite);
  }
  return {
    move(time) {
      for (let index = 0; index < count; index++) {
        const sprite = sprites[index]!;
        sprite.x = at[index * 2]! + Math.sin(time + index) * 10;
        sprite.y = at[index * 2 + 1]! + Math.cos(time + index) * 10;
      }
    },
    draw: () => renderer.render(stage),
    finish: () => finishGl(renderer),
    destroy() {
      stage.destroy({ children: true });
      texture.destroy(true);
      renderer.destroy({ removeView: true });
    },
  };
}

/** The mean of the middle 80% of the frames: steadier than a median where the clock is coarse. */
function typical(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 10);
  const kept = sorted.slice(cut, sorted.length - cut);
  return kept.reduce((sum, value) => sum + value, 0) / kept.length;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The lower and upper quartile: where the middle half of the rounds' ratios lie. */
function quartiles(values: number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return [at(0.25), at(0.75)];
}

/**
 * Times frames of both sides in many short alternating rounds, so both see
 * the same machine state. `ours` and `bare` are the typical frame of each;
 * `ratio` is the median of the rounds' ratios, each round of ours against
 * the round of bare pixi.js next to it in time: on a machine whose load
 * comes and goes, that is steadier than a ratio of the two overall figures.
 */
async function run(
  bench: BenchCase,
): Promise<{ ours: number; bare: number; ratio: number; spread: [number, number] }> {
  const bytes = await imageBytes(bench.imageSize);
  const ours = await ourSide(document.getElementById("ours")!, bytes, bench);
  const bare = await bareSide(document.getElementById("bare")!, bytes, bench);
  const times = { ours: [] as number[], bare: [] as number[] };
  let time = 0;
  const frame = (side: Side): number => {
    time += 0.016;
    const start = performance.now();
    if (bench.moving) side.move(time);
    side.draw(time * 1000);
    if (bench.raster) side.finish();
    const spent = performance.now() - start;
    // Timing JavaScript alone, the pixels are still waited for between frames, so a queue of
    // unfinished frames never holds up the next one's calls.
    if (!bench.raster) side.finish();
    return spent;
  };
  const rounds = bench.rounds;
  const perRound = Math.max(1, Math.floor(bench.frames / rounds));
  for (let warm = 0; warm < 20; warm++) {
    if (bench.only !== "bare") frame(ours);
    if (bench.only !== "ours") frame(bare);
  }
  if (bench.profile) console.profile("frames");
  const roundRatios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const roundTimes = { ours: [] as number[], bare: [] as number[] };
    for (const [name, side] of round % 2 === 0
      ? ([
          ["ours", ours],
          ["bare", bare],
        ] as const)
      : ([
          ["bare", bare],
          ["ours", ours],
        ] as const)) {
      if (bench.only && bench.only !== name) continue;
      // Let the previous side's work drain before this one is timed.
      side.finish();
      for (let index = 0; index < perRound; index++) roundTimes[name].push(frame(side));
      times[name].push(...roundTimes[name]);
    }
    if (!bench.only) roundRatios.push(typical(roundTimes.ours) / typical(roundTimes.bare));
  }
  if (bench.profile) console.profileEnd("frames");
  ours.destroy();
  bare.destroy();
  return {
    ours: times.ours.length ? typical(times.ours) : NaN,
    bare: times.bare.length ? typical(times.bare) : NaN,
    ratio: roundRatios.length ? median(roundRatios) : NaN,
    spread: roundRatios.length ? quartiles(roundRatios) : [NaN, NaN],
  };
}

(globalThis as { __renderBench?: unknown }).__renderBench = { run };
document.body.dataset.ready = "1";
