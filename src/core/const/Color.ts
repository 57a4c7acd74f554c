/* Text colours of the game. Quality lists are indexed by quality 0-6: white,
 * green, blue, purple, orange, red, and one grade above red. */

export const Color = Object.freeze({
  Black: "#030303",
  White: "#ffffff",
  Orange: "#ff6816",
  Orange1: "#ff6000",
  Blue: "#3388ff",
  Blue1: "#4a9bff",
  Blue2: "#395371",
  Green: "#26d33e",
  Green1: "#137300",
  Green2: "#056a00",
  Red: "#ff0000",
  Red2: "#db0000",
  Brown: "#7d3a12",
  Brown1: "#98562e",
  Gray: "#6a6a6a",
  Yellow: "#efe7c2",
  Yellow1: "#ffff00",
} as const);

const list = (...colors: string[]): readonly string[] => Object.freeze(colors);

export const QualityColor = list("#4f5661", "#1c9908", "#0f7acb", "#9822ba", "#d37c01", "#d23030", "#E30086");
export const QualityStrokeColor = list(
  "#281e00",
  "#281e00",
  "#281e00",
  "#281e00",
  "#281e00",
  "#281e00",
  "#b0004b",
);
export const EquipAttrColor = list(
  "#4f5661",
  "#1f8711",
  "#2c5fa4",
  "#c92fe0",
  "#ad4912",
  "#cc0505",
  "#E30086",
);
export const QualityColor1 = list(
  "#45525b",
  "#2f6125",
  "#304b7c",
  "#762f80",
  "#814901",
  "#a91627",
  "#ff82a8",
);
export const QualityColor2 = list(
  "#ffffff",
  "#73ee57",
  "#6fcbfa",
  "#de6dff",
  "#fec124",
  "#ff3c3c",
  "#ff82a8",
);

/** Green for a met condition, red for an unmet one; only a boolean or its text form counts. */
export function JudgeColorGood(flag: unknown): string | undefined {
  if (typeof flag !== "boolean" && typeof flag !== "string") return undefined;
  const text = String(flag);
  if (text === "true") return "#38ea01";
  if (text === "false") return "#ff4848";
  return undefined;
}
