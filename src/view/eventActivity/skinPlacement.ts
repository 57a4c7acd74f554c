/** A skin picture's placement: scale, x, y ("1.2_40_-10"); null when empty or unreadable. */
export function skinPlacement(text: unknown): { scale: number; x: number; y: number } | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const [scale, x, y] = text.split("_").map((part) => Number(part));
  if (![scale, x, y].every((n) => Number.isFinite(n)) || !(scale! > 0)) return null;
  return { scale: scale!, x: x!, y: y! };
}
