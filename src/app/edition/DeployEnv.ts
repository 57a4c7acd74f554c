import type { SdkSettings } from "../sdk/SdkSettings";
import { isHttps } from "./EditionSettings";
import type { EditionSettings } from "./EditionSettings";

/**
 * What a deployment sets when it builds the page: the remote addresses of the
 * editions and the pay bridge's key and path. The page build reads them from
 * its environment (variables or `.env` files, see `DEPLOY_VARIABLES`) and
 * bakes them into the bundle as `__CREW_DEPLOY__`; whatever it leaves out
 * keeps its default. The key ends up inside the bundle, as any key the
 * client signs with must; it is never logged.
 */
export interface DeploySettings {
  edition: Partial<Omit<EditionSettings, "gmLocal" | "serverUtcOffsetMinutes">>;
  sdk: Partial<SdkSettings>;
}

type EditionAddress = "gmHwRelease" | "gmHwTest" | "flumeHw" | "flumeHk" | "flumeKr" | "flumeEn";

/** Build-time variables of the single remote addresses, and the settings they fill. */
const ADDRESS_VARIABLES: Readonly<Record<string, EditionAddress>> = Object.freeze({
  CREW_GM_HW_RELEASE: "gmHwRelease",
  CREW_GM_HW_TEST: "gmHwTest",
  CREW_FLUME_HW: "flumeHw",
  CREW_FLUME_HK: "flumeHk",
  CREW_FLUME_KR: "flumeKr",
  CREW_FLUME_EN: "flumeEn",
});

/** Game-configuration servers of editions by code: "hw_kr=https://…,hw_kr_test=https://…". */
const BY_CODE_VARIABLE = "CREW_GM_BY_CODE";
const PAY_KEY_VARIABLE = "CREW_QR_PAY_APP_KEY";
const PAY_PATH_VARIABLE = "CREW_QR_PAY_PATH";

/** Every variable a deployment may set, for the build's check of unknown names. */
export const DEPLOY_VARIABLES: readonly string[] = Object.freeze([
  ...Object.keys(ADDRESS_VARIABLES),
  BY_CODE_VARIABLE,
  PAY_KEY_VARIABLE,
  PAY_PATH_VARIABLE,
]);

const PAY_KEY_FORM = /^[0-9a-f]{32}$/;
const EDITION_CODE_FORM = /^[a-z][a-z0-9_]*$/;

/**
 * Reads a deployment's variables (empty ones count as unset). A remote
 * address that is not https, a malformed edition list, pay key or pay path is
 * an error naming the variable, never its value, so the build stops before a
 * page that would talk in plain text or sign with a broken key is made.
 */
export function readDeployEnv(env: Readonly<Record<string, string | undefined>>): DeploySettings {
  const settings: DeploySettings = { edition: {}, sdk: {} };
  const bad: string[] = [];
  const value = (name: string): string => (env[name] ?? "").trim();
  for (const [name, field] of Object.entries(ADDRESS_VARIABLES)) {
    const address = value(name);
    if (!address) continue;
    if (isHttps(address)) settings.edition[field] = address;
    else bad.push(`${name} must be an https address`);
  }
  const byCode = value(BY_CODE_VARIABLE);
  if (byCode) {
    const table: Record<string, string> = {};
    for (const pair of byCode.split(",")) {
      const cut = pair.indexOf("=");
      const code = pair.slice(0, cut).trim();
      const address = pair.slice(cut + 1).trim();
      if (cut <= 0 || !EDITION_CODE_FORM.test(code) || !isHttps(address)) {
        bad.push(`${BY_CODE_VARIABLE} must be code=https-address pairs separated by commas`);
        break;
      }
      table[code] = address;
    }
    settings.edition.gmByCode = table;
  }
  const key = value(PAY_KEY_VARIABLE);
  if (key) {
    if (PAY_KEY_FORM.test(key)) settings.sdk.qrPayAppKey = key;
    else bad.push(`${PAY_KEY_VARIABLE} must be 32 lower-case hexadecimal digits`);
  }
  const path = value(PAY_PATH_VARIABLE);
  if (path) {
    if (/^\/[A-Za-z0-9/._-]*$/.test(path)) settings.sdk.qrPayPath = path;
    else bad.push(`${PAY_PATH_VARIABLE} must be a path starting with "/"`);
  }
  if (bad.length > 0) throw new Error(`[deploy] ${bad.join("; ")}`);
  return settings;
}
