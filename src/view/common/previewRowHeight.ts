/** Reward cells on one line of a reward preview row. */
export const PREVIEW_CELLS_PER_LINE = 5;

/**
 * The height of a reward preview row showing `count` rewards: a base of 102 px and the lines of
 * cells (160 px each, overlapping by 30 px) drawn at 0.8 scale. Three rewards give 230 px, seven
 * give 334 px; a row without rewards is the base alone.
 */
export function previewRowHeight(count: number): number {
  const lines = Math.ceil(Math.max(0, count) / PREVIEW_CELLS_PER_LINE);
  if (lines === 0) return 102;
  return 102 + 0.8 * (160 * lines - 30 * (lines - 1));
}
