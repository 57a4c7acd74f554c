/** Language codes, stored as they are. */
export enum ELangType {
  mg = "mg",
  zh_CN = "zh_CN",
  zh_HK = "hk",
  Kr = "kr",
  EN = "en",
  ES = "es",
  TH = "th",
}

const LANG_CODES: ReadonlySet<string> = new Set(Object.values(ELangType));

/** Whether a text is one of the language codes (the code also names the language pack's folder). */
export function isLangType(code: unknown): code is ELangType {
  return typeof code === "string" && LANG_CODES.has(code);
}

/** Labels of the languages in the language list, each in its own language. */
export const ELangTypeLabel: Readonly<Record<ELangType, string>> = Object.freeze({
  [ELangType.mg]: "魔改中文",
  [ELangType.zh_CN]: "简体中文",
  [ELangType.zh_HK]: "繁體中文",
  [ELangType.Kr]: "한국어",
  [ELangType.EN]: "English",
  [ELangType.ES]: "Español",
  [ELangType.TH]: "ภาษาไทย",
});

/**
 * Who set the stored language. Compared as numbers, higher wins: a player's
 * own choice is never overridden by the address, the device or the channel.
 */
export const SwitchLanguageType = Object.freeze({
  start: "0",
  gameConfig: "1",
  device: "1.5",
  url: "2",
  switch: "3",
} as const);

export type SwitchLanguageTypeValue = (typeof SwitchLanguageType)[keyof typeof SwitchLanguageType];
