/**
 * Device helpers: unique ids and the iPhone models whose screen cut-out needs
 * a fixed top inset. Models are recognised by the host's model text, either
 * the hardware identifier ("iPhone15,2") or the marketing name ("iPhone 14 Pro").
 */

/** Hardware identifiers of iPhones with the island-shaped cut-out (14 Pro and later). */
const ISLAND_IDS: ReadonlySet<string> = new Set([
  "iPhone15,2",
  "iPhone15,3",
  "iPhone15,4",
  "iPhone15,5",
  "iPhone16,1",
  "iPhone16,2",
  "iPhone17,1",
  "iPhone17,2",
  "iPhone17,3",
  "iPhone17,4",
  "iPhone18,1",
  "iPhone18,2",
  "iPhone18,3",
  "iPhone18,4",
]);

/** Hardware identifiers of iPhones with the notch (X to 14 Plus, and 16e). */
const NOTCH_IDS: ReadonlySet<string> = new Set([
  "iPhone10,3",
  "iPhone10,6",
  "iPhone11,2",
  "iPhone11,4",
  "iPhone11,6",
  "iPhone11,8",
  "iPhone12,1",
  "iPhone12,3",
  "iPhone12,5",
  "iPhone13,1",
  "iPhone13,2",
  "iPhone13,3",
  "iPhone13,4",
  "iPhone14,2",
  "iPhone14,3",
  "iPhone14,4",
  "iPhone14,5",
  "iPhone14,7",
  "iPhone14,8",
  "iPhone17,5",
]);

/** Marketing names: 14 Pro / Pro Max, every 15, 16 (but 16e) and 17 model. */
const ISLAND_NAME = /^iphone\s*(14\s*pro(\s*max)?|1[5-7](\s*(plus|pro|pro\s*max|air))?)$/i;
/** Marketing names: X, XS, XS Max, XR, 11 to 13 (with their variants), 14, 14 Plus, 16e. */
const NOTCH_NAME = /^iphone\s*(x|xs(\s*max)?|xr|1[1-3](\s*(mini|pro|pro\s*max))?|14(\s*plus)?|16e)$/i;

let orderSeq = 0;

function randomHex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0"))
    .join("")
    .slice(0, length);
}

export class DeviceUtil {
  /** A new random device id in the RFC 4122 version-4 form. */
  static generateUUID(): string {
    const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
    if (typeof cryptoApi?.randomUUID === "function") return cryptoApi.randomUUID();
    const hex = randomHex(32).split("");
    hex[12] = "4";
    hex[16] = ((parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
    const h = hex.join("");
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  }

  /**
   * A new client order id: the time, a per-process sequence and random digits,
   * so two orders of one process never share an id and ids of two devices
   * almost never do.
   */
  static generateUUID2(now: number = Date.now()): string {
    orderSeq = (orderSeq + 1) % 0x100000;
    return `${now.toString(36)}${orderSeq.toString(36).padStart(4, "0")}${randomHex(12)}`;
  }

  static isIphoneLingDong(model: string): boolean {
    const text = model.trim();
    return ISLAND_IDS.has(text) || ISLAND_NAME.test(text);
  }

  static isIphoneLiuHai(model: string): boolean {
    const text = model.trim();
    return NOTCH_IDS.has(text) || NOTCH_NAME.test(text);
  }
}
