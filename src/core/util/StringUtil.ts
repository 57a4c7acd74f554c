import { NumCNBigUnit, NumCNBigUnitEN } from "../lang/NumCNBigUnit";
import { SysLog } from "../../framework/SysLog";

/** Writes a text to the system clipboard; resolves false when the platform refused. */
export type ClipboardWriter = (text: string) => Promise<boolean>;

const PLACEHOLDER = /\{(\d)\}/g;
// Pictographs, flags, skin tones, keycap and joiner marks, tag characters.
const EMOJI =
  /\p{Extended_Pictographic}|\p{Regional_Indicator}|[\u{1F3FB}-\u{1F3FF}]|\u200D|\uFE0E|\uFE0F|\u20E3|[\u{E0020}-\u{E007F}]/gu;
// Characters that are pictographic in Unicode but ordinary in game texts.
const KEPT_SYMBOLS = new Set(["\u00A9", "\u00AE", "\u2122"]);

const defaultClipboard: ClipboardWriter = async (text) => {
  const clipboard = (
    globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } }
  ).navigator?.clipboard;
  if (!clipboard?.writeText) return false;
  await clipboard.writeText(text);
  return true;
};

/** Text operations shared by the whole client. */
export class StringUtil {
  /** The platform's clipboard; the native shell and tests install their own. */
  static clipboardWriter: ClipboardWriter = defaultClipboard;

  /**
   * Replaces "{0}" … "{9}" by the arguments of that number. A placeholder past
   * the end of the arguments stays, so a short list shows where a value is
   * missing; an argument that is there but absent (a name whose row is
   * missing) shows as the empty text rather than as "undefined".
   */
  static format(template: string, ...args: unknown[]): string {
    return StringUtil.formats(template, args);
  }

  static formats(template: string, args: readonly unknown[]): string {
    if (template === null || template === undefined) return "";
    const list = args ?? [];
    return String(template).replace(PLACEHOLDER, (whole, digit: string) => {
      const index = Number(digit);
      if (index >= list.length) return whole;
      const value = list[index];
      return value === undefined || value === null ? "" : String(value);
    });
  }

  /** Integers of a list text; "#" is the list separator of configuration cells. */
  static split2Int(text: string | number | null | undefined, separator = "#"): number[] {
    return StringUtil.splitNumbers(text, separator, (part) => parseInt(part, 10));
  }

  static split2Float(text: string | number | null | undefined, separator = "#"): number[] {
    return StringUtil.splitNumbers(text, separator, (part) => parseFloat(part));
  }

  static toNumbers(list: readonly (string | number)[] | null | undefined): number[] {
    return list ? list.map((item) => Number(item)) : [];
  }

  /** Rounds to the given number of decimals. */
  static toFixed(value: number, digits = 2): number {
    const factor = 10 ** Math.max(0, Math.floor(digits));
    const rounded = Math.round((Math.abs(value) + Number.EPSILON) * factor) / factor;
    return value < 0 ? -rounded : rounded;
  }

  /** A large number in Chinese units (万, 亿 …), cut (not rounded) to `digits` decimals. */
  static brief(value: number, digits = 1): string {
    return StringUtil.briefCN(value, digits);
  }

  /** The Chinese form of `brief`, kept when `brief` is switched to thousands. */
  static briefCN(value: number, digits = 1): string {
    return shorten(value, 10000, NumCNBigUnit, digits);
  }

  /** The same in the units K, M, B and T. */
  static briefEN(value: number, digits = 1): string {
    return shorten(value, 1000, NumCNBigUnitEN, digits);
  }

  /** Makes every later `brief` use the thousands units (languages that count in thousands). */
  static useBriefEN(): void {
    StringUtil.brief = StringUtil.briefEN;
  }

  static preFillZero(value: number | string, width: number): string {
    const text = String(value);
    if (text.startsWith("-")) return "-" + text.slice(1).padStart(Math.max(0, width - 1), "0");
    return text.padStart(width, "0");
  }

  static repeat(char: string, count: number): string {
    return count > 0 ? char.repeat(Math.floor(count)) : "";
  }

  static removeEmojis(text: string): string {
    if (!text) return text ?? "";
    return text.replace(EMOJI, (found) => (KEPT_SYMBOLS.has(found) ? found : ""));
  }

  /** The value of a JSON text from the server; null (and a log line) when it does not parse. */
  static decodeJsonStr<T = any>(text: unknown): T | null {
    if (typeof text !== "string") return (text ?? null) as T | null;
    if (text === "") return null;
    try {
      return JSON.parse(text) as T;
    } catch (err) {
      SysLog.warn("[StringUtil] not a JSON text:", text.slice(0, 200), err);
      return null;
    }
  }

  /** Copies the text to the clipboard; callers show their own tip afterwards. */
  static toClipboard(text: string): Promise<boolean> {
    return StringUtil.clipboardWriter(String(text ?? "")).catch((err: unknown) => {
      SysLog.warn("[StringUtil] clipboard refused", err);
      return false;
    });
  }

  private static splitNumbers(
    text: string | number | null | undefined,
    separator: string,
    parse: (part: string) => number,
  ): number[] {
    if (text === null || text === undefined || text === "") return [];
    const result: number[] = [];
    for (const raw of String(text).split(separator)) {
      const part = raw.trim();
      if (part === "") continue;
      const value = parse(part);
      if (Number.isNaN(value)) SysLog.warn("[StringUtil] not a number in list text:", text);
      result.push(value);
    }
    return result;
  }
}

function shorten(value: number, base: number, units: readonly string[], digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const abs = Math.abs(value);
  if (abs < base) return String(Math.trunc(value));
  let step = 0;
  while (step + 1 < units.length && abs >= base ** (step + 1)) step++;
  const factor = 10 ** Math.max(0, Math.floor(digits));
  // a tiny nudge keeps 0.29 × 100 from landing on 28.999…
  const cut = Math.floor((abs / base ** step) * factor + 1e-9) / factor;
  return (value < 0 ? "-" : "") + String(cut) + units[step];
}
