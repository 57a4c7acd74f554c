import type { EPersonalityType } from "../../core/enum/GameEnums";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";

/** The fields of a personality row that the screens read besides the manager's typed ones. */
export interface PersonalityRow extends PersonalityRef {
  readonly desc?: string;
  /** List picture of main-role skins. */
  readonly icon1?: string;
  /** Animated frame or title (asset name). */
  readonly spine?: string;
  /** Set: the dress-up list shows the row only when owned or affordable. */
  readonly show?: unknown;
}

export function personalityRow(refId: number | null | undefined): PersonalityRow | undefined {
  if (!refId) return undefined;
  return PersonalityRefMgr.it.getPersonalityRef(refId) as PersonalityRow | undefined;
}

export function rowsOfType(type: EPersonalityType): PersonalityRow[] {
  return PersonalityRefMgr.it.getRefsByType(type) as PersonalityRow[];
}

/** Address of a row's picture field ("" when the row or field is missing). */
export function rowAsset(
  row: PersonalityRow | undefined,
  field: "icon" | "icon1" | "spine" = "icon",
): string {
  const name = row?.[field];
  return typeof name === "string" && name ? getAsset(name) : "";
}
