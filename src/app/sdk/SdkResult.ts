import { maskJsonText } from "../log/SecretMask";

const LOG = "[SdkUtil]";

/** A platform answer read as a record. */
export type SdkRecord = Record<string, unknown>;

/**
 * Reads what a platform handed back, as a record or as the JSON text of one.
 * Nothing, an empty text, text that is not JSON or JSON that is not an object
 * gives null; the malformed cases are logged under the name of the step.
 */
export function readSdkResult(value: unknown, step: string): SdkRecord | null {
  if (value === null || value === undefined || value === "") return null;
  if (typeof value === "string") {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      console.error(`${LOG} ${step}: answer is not JSON ${maskJsonText(value)}`);
      return null;
    }
    return asRecord(parsed, step);
  }
  return asRecord(value, step);
}

function asRecord(value: unknown, step: string): SdkRecord | null {
  if (typeof value === "object" && value !== null && !Array.isArray(value)) return value as SdkRecord;
  console.error(`${LOG} ${step}: answer is not a record (${Array.isArray(value) ? "list" : typeof value})`);
  return null;
}

/** A record field as text: numbers are written out, anything else but text is empty. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  return "";
}

/** A record field as a finite number, or the fallback. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : fallback;
}
