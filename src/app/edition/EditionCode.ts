/** Edition codes; the code is also a path segment of the game-configuration document. */
export const EditionCode = Object.freeze({
  hw: "hw",
  hw_hk: "hw_hk",
  hw_hk_test: "hw_hk_test",
  hw_kr: "hw_kr",
  hw_kr_test: "hw_kr_test",
  hw_en: "hw_en",
  hw_en_test: "hw_en_test",
  hw_es: "hw_es",
  hw_es_test: "hw_es_test",
} as const);

/** The edition the launcher named, then its test twin on test servers ("hw" and "hw_es" have none). */
export function decideEditionCode(productCode: string, verType: string): string {
  const code = productCode || EditionCode.hw;
  if (verType !== "1") return code;
  switch (code) {
    case EditionCode.hw_hk:
      return EditionCode.hw_hk_test;
    case EditionCode.hw_kr:
      return EditionCode.hw_kr_test;
    case EditionCode.hw_en:
      return EditionCode.hw_en_test;
    default:
      return code;
  }
}

/** The region of a code, its test twin included. */
export function editionRegion(code: string): "hk" | "kr" | "en" | "es" | undefined {
  switch (code) {
    case EditionCode.hw_hk:
    case EditionCode.hw_hk_test:
      return "hk";
    case EditionCode.hw_kr:
    case EditionCode.hw_kr_test:
      return "kr";
    case EditionCode.hw_en:
    case EditionCode.hw_en_test:
      return "en";
    case EditionCode.hw_es:
    case EditionCode.hw_es_test:
      return "es";
    default:
      return undefined;
  }
}

/** Hong Kong, Korean and English editions are overseas; the Spanish ones are not. */
export function isOverseasEdition(code: string): boolean {
  const region = editionRegion(code);
  return region === "hk" || region === "kr" || region === "en";
}
