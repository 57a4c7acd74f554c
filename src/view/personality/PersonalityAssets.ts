import { getAsset } from "../../model/asset/AssetsRefMgr";
import type { PersonalityRef } from "../../model/personality/PersonalityRefMgr";

/** Address of a row's picture field ("" when the row or field is missing). */
export function rowAsset(
  row: PersonalityRef | null | undefined,
  field: "icon" | "icon1" | "spine" = "icon",
): string {
  const name = row?.[field];
  return typeof name === "string" && name ? getAsset(name) : "";
}
