import { UIHelper } from "../../framework/UIHelper";

/** The streak's word after the count ("黑帆 3连杀"). */
export const STREAK_WORD = "连杀";

/**
 * The camp battles' tips as the player reads them: a capture or a field boss as
 * "{side}{verb}{point}" ("我方阵营占领了中央灯塔"), a kill streak as "{name} {count}连杀".
 * Names are shown as plain text.
 */
export function campTipText(kind: "kill" | "occupy", args: readonly unknown[]): string {
  if (kind === "occupy") {
    const [subject, objectName, verb] = args;
    return `${String(subject ?? "")}${String(verb ?? "")}${String(objectName ?? "")}`;
  }
  const [attacker, count] = args;
  const name = String((attacker as { name?: unknown } | null)?.name ?? "");
  return `${name} ${Number(count) || 0}${STREAK_WORD}`;
}

/** Installed when the camp views load: the PvP models' tips go through it. */
export function installCampTips(): void {
  UIHelper.campTipsHandler = (kind, args) => UIHelper.showTips(campTipText(kind, args));
}
