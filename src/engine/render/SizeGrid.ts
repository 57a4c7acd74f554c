/** Nine-slice margins of a skin, in texture pixels. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  /** The edges and centre repeat instead of stretching. */
  repeat: boolean;
}

/**
 * Reads "top,right,bottom,left[,repeat]". Fewer than four numbers, or any
 * negative or non-numeric margin, is no grid at all: the skin then stretches
 * whole, which is what a typo in a scene should look like rather than a
 * crash.
 */
export function parseSizeGrid(text: string | null | undefined): SizeGrid | null {
  if (!text) return null;
  const parts = String(text)
    .split(",")
    .map((part) => part.trim());
  if (parts.length < 4) return null;
  const numbers = parts.slice(0, 4).map(Number);
  if (numbers.some((value) => !Number.isFinite(value) || value < 0)) return null;
  const [top, right, bottom, left] = numbers as [number, number, number, number];
  return { top, right, bottom, left, repeat: parts[4] === "1" };
}

/**
 * Shrinks margins that meet or cross each other on a texture of the given
 * size, keeping their proportion, so that at least one pixel of the centre
 * is left to stretch.
 */
export function fitSizeGrid(grid: SizeGrid, textureWidth: number, textureHeight: number): SizeGrid {
  const [left, right] = fitPair(grid.left, grid.right, textureWidth);
  const [top, bottom] = fitPair(grid.top, grid.bottom, textureHeight);
  return { top, right, bottom, left, repeat: grid.repeat };
}

function fitPair(first: number, second: number, size: number): [number, number] {
  const room = Math.max(0, size - 1);
  const sum = first + second;
  if (sum <= room) return [first, second];
  if (sum === 0) return [0, 0];
  const scale = room / sum;
  return [Math.floor(first * scale), Math.floor(second * scale)];
}
