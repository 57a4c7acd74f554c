/** A texture's placement on its page: the trimmed pixels (frame), the untrimmed size and where the pixels sit in it. */
export interface TextureLayout {
  frameX: number;
  frameY: number;
  frameWidth: number;
  frameHeight: number;
  origWidth: number;
  origHeight: number;
  trimX: number;
  trimY: number;
}

/**
 * One cell of an image strip cut into `columns` × `rows` equal cells (button
 * states, clip frames), in the untrimmed image. A trimmed texture keeps only
 * part of each cell: the cell gets the pixels that fall inside it, placed
 * where they sit in the cell. A cell with no pixels at all has a 0 frame.
 */
export function stripCell(
  layout: TextureLayout,
  column: number,
  row: number,
  columns: number,
  rows: number,
): TextureLayout {
  const cellWidth = layout.origWidth / Math.max(1, columns);
  const cellHeight = layout.origHeight / Math.max(1, rows);
  const cellX = cellWidth * column;
  const cellY = cellHeight * row;
  const left = Math.max(cellX, layout.trimX);
  const top = Math.max(cellY, layout.trimY);
  const right = Math.min(cellX + cellWidth, layout.trimX + layout.frameWidth);
  const bottom = Math.min(cellY + cellHeight, layout.trimY + layout.frameHeight);
  const width = Math.max(0, right - left);
  const height = Math.max(0, bottom - top);
  return {
    frameX: layout.frameX + (left - layout.trimX),
    frameY: layout.frameY + (top - layout.trimY),
    frameWidth: width,
    frameHeight: height,
    origWidth: cellWidth,
    origHeight: cellHeight,
    trimX: width > 0 ? left - cellX : 0,
    trimY: height > 0 ? top - cellY : 0,
  };
}
