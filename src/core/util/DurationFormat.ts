// A duration has no calendar: its years are 365 days and its months 30 days.
const UNIT_MS = {
  Y: 365 * 86_400_000,
  M: 30 * 86_400_000,
  D: 86_400_000,
  H: 3_600_000,
  m: 60_000,
  s: 1000,
} as const;
type Unit = keyof typeof UNIT_MS;
const ORDER: readonly Unit[] = ["Y", "M", "D", "H", "m", "s"];

interface Piece {
  unit: Unit | null;
  text: string;
  width: number;
}

const cache = new Map<string, Piece[]>();

function parse(pattern: string): Piece[] {
  const cached = cache.get(pattern);
  if (cached) return cached;
  const pieces: Piece[] = [];
  let literal = "";
  for (let i = 0; i < pattern.length;) {
    const ch = pattern[i]!;
    if (ch === "[") {
      const end = pattern.indexOf("]", i + 1);
      if (end > i) {
        literal += pattern.slice(i + 1, end);
        i = end + 1;
        continue;
      }
    }
    if (ch in UNIT_MS) {
      let j = i;
      while (pattern[j] === ch) j++;
      if (literal) pieces.push({ unit: null, text: literal, width: 0 });
      literal = "";
      pieces.push({ unit: ch as Unit, text: "", width: j - i });
      i = j;
      continue;
    }
    literal += ch;
    i++;
  }
  if (literal) pieces.push({ unit: null, text: literal, width: 0 });
  if (cache.size < 64) cache.set(pattern, pieces);
  return pieces;
}

/**
 * A duration as text by a pattern of the tokens Y (365 days), M (30 days), D, H, m and s. Each unit
 * shows what is left after the larger units of the pattern; the largest one
 * also takes what lies above it. Negative durations read as zero.
 */
export function formatDuration(durationMs: number, pattern: string): string {
  const pieces = parse(pattern);
  let rest = Math.floor(Math.max(0, Number.isFinite(durationMs) ? durationMs : 0) / 1000) * 1000;
  let out = "";
  const present = new Set(pieces.map((p) => p.unit));
  const amounts = new Map<Unit, number>();
  for (const unit of ORDER) {
    if (!present.has(unit)) continue;
    const amount = Math.floor(rest / UNIT_MS[unit]);
    amounts.set(unit, amount);
    rest -= amount * UNIT_MS[unit];
  }
  for (const piece of pieces) {
    if (piece.unit === null) out += piece.text;
    else out += String(amounts.get(piece.unit) ?? 0).padStart(piece.width, "0");
  }
  return out;
}
