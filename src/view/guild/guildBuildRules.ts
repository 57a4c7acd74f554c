import { Color } from "../../core/const/Color";
import { Lang } from "../../core/lang/Lang";
import { StringUtil } from "../../core/util/StringUtil";
import { escapeHtml } from "../../engine/ui/HtmlParser";
import type { GuildSkillRef } from "../../model/guild/GuildRefMgr";
import { GuildRefMgr } from "../../model/guild/GuildRefMgr";

/** The outline of a construction grade's name. */
export const BUILD_OUTLINES: Readonly<Record<number, string>> = { 1: "#1f651f", 2: "#662c85", 3: "#714501" };
const ENOUGH = "#ffffff";
const SHORT = "#e81717";
const SKILL_DESC = "#4d4e4f";
const NEXT_LEVEL = "#2a8e1c";

/** What a construction row shows of its price, counts and button. */
export interface BuildRowState {
  left: number;
  countColor: string;
  /** The price text and its colour. */
  price: string;
  priceColor: string;
  showBuild: boolean;
  showDone: boolean;
  badge: boolean;
}

/**
 * A construction grade for a member who donated `dailyCount` times today and holds `held` of its
 * price: grade 1 shows its price in the short form ("免费" when it costs nothing, which also puts
 * a badge on its button), the others their price in white or in red when the bag cannot pay.
 */
export function buildRowState(
  refId: number,
  count: number,
  dailyCount: number,
  price: number,
  held: number,
): BuildRowState {
  const left = count - dailyCount;
  const first = refId === 1;
  return {
    left,
    countColor: left > 0 ? Color.Green : Color.Red,
    price: first ? (price === 0 ? Lang.x33 : StringUtil.brief(price, 0)) : String(price),
    priceColor: first || held >= price ? ENOUGH : SHORT,
    showBuild: dailyCount !== count,
    showDone: dailyCount === count,
    badge: first && price === 0,
  };
}

/** What a skill row shows for the guild's level and the skill's learnt level. */
export interface SkillRowState {
  capped: boolean;
  maxed: boolean;
  showPrice: boolean;
  enough: boolean;
  priceCount: number;
  priceColor: string;
  level: string;
  button: string;
  disabled: boolean;
  /** The lock text, shown while the guild's level holds the skill back. */
  lock: string | null;
  badge: boolean;
  /** The description as rich text: the level's effect and, below it, what the next level adds. */
  html: string;
}

/** The shown part of a level's effect value: the part after "_" when it has one. */
export function shownValue(value: unknown): string {
  const text = String(value ?? "");
  const at = text.indexOf("_");
  return at >= 0 ? text.slice(at + 1) : text;
}

/** The count of a reward key's first item ("type_refId_count"), 0 without one. */
export function keyCount(key: unknown): number {
  const first = String(key ?? "").split("#")[0] ?? "";
  return Number(first.split("_")[2]) || 0;
}

/**
 * A skill row at learnt level `level` in a guild of level `guildLevel`, the member holding `have`
 * contribution. `translate` turns the table's description through the language pack.
 */
export function skillRowState(
  skill: GuildSkillRef,
  level: number,
  guildLevel: number,
  have: number,
  translate: (text: string) => string = (text) => text,
): SkillRowState {
  const refs = GuildRefMgr.it;
  const cur = refs.getGuildSkillLevelRef(skill.refId, level);
  const cap = Number(refs.getGuildSkillLevelLimitRef(skill.refId, guildLevel)?.maxLevel) || 0;
  const top = Number(skill.maxLevel) || 0;
  const priceCount = keyCount(cur?.cost);
  const capped = level >= cap;
  const maxed = level === top;
  const enough = !maxed && have >= priceCount;
  const next = refs.getGuildSkillLevelRef(skill.refId, level + 1);
  let html = `<font color="${SKILL_DESC}">${escapeHtml(translate(String(cur?.desc ?? "")))}</font>`;
  if (next)
    html += `<br/><font color="${NEXT_LEVEL}">${escapeHtml(StringUtil.format(Lang.p259, shownValue(next.value)))}</font>`;
  return {
    capped,
    maxed,
    showPrice: !capped && !maxed,
    enough,
    priceCount,
    priceColor: enough ? Color.Brown1 : Color.Red,
    level: `${level}/${top}`,
    button: maxed ? Lang.wg28 : Lang.a9,
    disabled: maxed || capped,
    lock:
      capped && !maxed
        ? StringUtil.format(Lang.wg29, refs.getGuildNextSkillLevelLimit(skill.refId, guildLevel))
        : null,
    badge: !maxed && !capped && enough,
    html,
  };
}

/** A construction box: claimed, open to claim (the guild's experience today reached its need), or locked. */
export type BuildBoxState = "claimed" | "open" | "locked";

export function buildBoxState(needExp: number, dailyGuildExp: number, claimed: boolean): BuildBoxState {
  if (claimed) return "claimed";
  return dailyGuildExp >= needExp ? "open" : "locked";
}
