/** A colour as the renderer draws it: 0xRRGGBB and an opacity from 0 to 1. */
export interface RgbColor {
  rgb: number;
  alpha: number;
}

const NAMED: Record<string, number> = {
  black: 0x000000,
  white: 0xffffff,
  red: 0xff0000,
  green: 0x008000,
  lime: 0x00ff00,
  blue: 0x0000ff,
  yellow: 0xffff00,
  orange: 0xffa500,
  purple: 0x800080,
  gray: 0x808080,
  grey: 0x808080,
  silver: 0xc0c0c0,
  cyan: 0x00ffff,
  aqua: 0x00ffff,
  magenta: 0xff00ff,
  fuchsia: 0xff00ff,
  brown: 0xa52a2a,
  pink: 0xffc0cb,
  gold: 0xffd700,
};

function fromHex(hex: string): RgbColor | null {
  if (!/^[0-9a-f]+$/i.test(hex)) return null;
  if (hex.length === 3 || hex.length === 4) {
    const full = [...hex].map((digit) => digit + digit).join("");
    return fromHex(full);
  }
  if (hex.length === 6) return { rgb: parseInt(hex, 16), alpha: 1 };
  if (hex.length === 8) {
    return { rgb: parseInt(hex.slice(0, 6), 16), alpha: parseInt(hex.slice(6), 16) / 255 };
  }
  return null;
}

function clampByte(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}

function fromFunction(text: string): RgbColor | null {
  const match = /^rgba?\(([^)]*)\)$/i.exec(text);
  if (!match) return null;
  const parts = match[1]!.split(",").map((part) => Number(part.trim()));
  if (parts.length < 3 || parts.length > 4 || parts.some((part) => !Number.isFinite(part))) return null;
  const [r, g, b, a = 1] = parts as [number, number, number, number?];
  return {
    rgb: (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b),
    alpha: Math.max(0, Math.min(1, a ?? 1)),
  };
}

/**
 * Reads a colour as scene files and code write it: "#rgb", "#rrggbb",
 * "#rrggbbaa", "0xrrggbb", "rgb(…)", "rgba(…)", a few CSS names, or a number.
 * Anything else is null, so the caller picks its own default.
 */
export function parseColor(value: unknown): RgbColor | null {
  if (typeof value === "number") {
    return Number.isFinite(value) ? { rgb: Math.max(0, Math.floor(value)) & 0xffffff, alpha: 1 } : null;
  }
  if (typeof value !== "string") return null;
  const text = value.trim().toLowerCase();
  if (text === "") return null;
  if (text.startsWith("#")) return fromHex(text.slice(1));
  if (text.startsWith("0x")) return fromHex(text.slice(2));
  if (text.startsWith("rgb")) return fromFunction(text);
  const named = NAMED[text];
  return named === undefined ? null : { rgb: named, alpha: 1 };
}

/** `parseColor`, with a default for what cannot be read. */
export function colorOr(value: unknown, fallback: RgbColor): RgbColor {
  return parseColor(value) ?? fallback;
}
