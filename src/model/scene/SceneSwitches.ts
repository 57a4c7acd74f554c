import { StringUtil } from "../../core/util/StringUtil";

/** What the scene reads of the server-delivered extension configuration. */
export interface SceneExtConfig {
  /** Instance kinds (integers joined by "#") in which the drawing of other players is limited. */
  limitSpineFb?: unknown;
}

/** The instance kinds of `limitSpineFb`; none when the switch is missing or empty. */
export function limitSpineFb(extConfig: SceneExtConfig | null | undefined): number[] {
  const value = extConfig?.limitSpineFb;
  if (typeof value !== "string" && typeof value !== "number") return [];
  return StringUtil.split2Int(value).filter((kind) => Number.isFinite(kind));
}
