import type { Label } from "../../engine/ui/Label";
import { TextMeasure } from "../../engine/ui/TextMeasure";

/** The largest font size of the pair: the size they are laid out at when the texts are short. */
const BASE_SIZE = 24;

/**
 * A caption and its value on one line of `width` px at one font size that fits both: the value
 * follows the caption's text at once. Returns the size chosen.
 */
export function fitPair(caption: Label, value: Label, width: number, base = BASE_SIZE): number {
  const both = `${caption.text ?? ""}${value.text ?? ""}`;
  let size = base;
  while (size > 8 && TextMeasure.width(both, size, !!caption.bold) > width) size--;
  caption.fontSize = size;
  value.fontSize = size;
  const captionWidth = Math.ceil(TextMeasure.width(caption.text ?? "", size, !!caption.bold));
  caption.width = captionWidth;
  value.x = caption.x + captionWidth;
  value.width = Math.max(0, width - captionWidth);
  return size;
}
