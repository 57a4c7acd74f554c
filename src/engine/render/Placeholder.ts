/** Size of a placeholder drawn for an image of unknown size. */
export const PLACEHOLDER_SIZE = 64;

/**
 * The text written on the placeholder of a missing image: its file name
 * without folder or extension, cut to fit a small box. An image path is what
 * a developer greps for, so the name is kept verbatim otherwise.
 */
export function placeholderLabel(url: string, maxChars = 24): string {
  const plain = url.split(/[?#]/)[0] ?? "";
  const file = plain.slice(plain.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  const name = dot > 0 ? file.slice(0, dot) : file;
  if (name.length <= maxChars) return name;
  return `${name.slice(0, Math.max(1, maxChars - 1))}…`;
}

/** The box a placeholder fills: the node's size, or a small square where the node has none. */
export function placeholderBox(width: number, height: number): { width: number; height: number } {
  const hasWidth = Number.isFinite(width) && width > 0;
  const hasHeight = Number.isFinite(height) && height > 0;
  if (hasWidth && hasHeight) return { width, height };
  if (hasWidth) return { width, height: Math.min(width, PLACEHOLDER_SIZE) };
  if (hasHeight) return { width: Math.min(height, PLACEHOLDER_SIZE), height };
  return { width: PLACEHOLDER_SIZE, height: PLACEHOLDER_SIZE };
}

/** The font size of the label on a placeholder of that box: small, so what is drawn over it stays readable. */
export function placeholderFontSize(width: number, height: number): number {
  return Math.max(8, Math.min(12, Math.floor(Math.min(width / 6, height / 3))));
}

/** How many characters of the label fit on one line of the box at that font size. */
export function placeholderChars(width: number, fontSize: number): number {
  return Math.max(3, Math.floor((width - 6) / (fontSize * 0.55)));
}
