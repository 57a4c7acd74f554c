import { Text } from "../ui/Text";
import { TextMeasure } from "../ui/TextMeasure";

const CACHE_LIMIT = 4000;

/**
 * Measures text with the page's canvas, in the engine's default font, so
 * that the engine lays out labels and wraps lines by the widths the page
 * will actually draw. Widths are cached; the cache empties when it grows
 * past its limit.
 */
export function installCanvasTextMeasure(): () => void {
  const context = document.createElement("canvas").getContext("2d");
  if (!context) {
    console.warn("[render] no 2D canvas: text keeps the built-in measure");
    return () => {};
  }
  const cache = new Map<string, number>();
  // A font that arrives late changes the widths of everything measured before it.
  const fonts = (document as { fonts?: EventTarget }).fonts;
  const forget = (): void => cache.clear();
  fonts?.addEventListener?.("loadingdone", forget);
  TextMeasure.setMeasurer((text, fontSize, bold) => {
    const font = `${bold ? "bold " : ""}${fontSize}px ${quoteFamily(Text.defaultFont)}`;
    const key = `${font}|${text}`;
    let width = cache.get(key);
    if (width === undefined) {
      if (cache.size >= CACHE_LIMIT) cache.clear();
      context.font = font;
      width = Math.round(context.measureText(text).width * 100) / 100;
      cache.set(key, width);
    }
    return width;
  });
  return () => {
    fonts?.removeEventListener?.("loadingdone", forget);
    TextMeasure.setMeasurer(null);
  };
}

/** A family name as a CSS font list item (names with spaces or digits need quotes). */
export function quoteFamily(family: string): string {
  if (!family) return "sans-serif";
  if (/^[a-z-]+$/i.test(family) || /^["'].*["']$/.test(family) || family.includes(",")) return family;
  return `"${family.replace(/"/g, "")}"`;
}
