import { ELangType } from "./ELangType";

/* How a language reported by the browser or the device maps to a client
 * language. Thai and "mg" are reached only by configuration, address or the
 * player's own choice. */

function mapOthers(tag: string): ELangType {
  if (tag.includes("ko")) return ELangType.Kr;
  if (tag.includes("en")) return ELangType.EN;
  if (tag.includes("es")) return ELangType.ES;
  return ELangType.EN;
}

/** A browser language tag: exactly "zh-CN" is Simplified Chinese, any other Chinese tag Traditional. */
export function langFromBrowser(tag: string): ELangType {
  if (tag.includes("zh")) return tag === "zh-CN" ? ELangType.zh_CN : ELangType.zh_HK;
  return mapOthers(tag);
}

/** A device's language and country as the native shell reports them. */
export function langFromDevice(language: string, country: string): ELangType {
  if (language.includes("zh")) {
    const simplified = language.includes("zh-Hans") || `${language}_${country}` === "zh_CN";
    return simplified ? ELangType.zh_CN : ELangType.zh_HK;
  }
  return mapOthers(language);
}
