/**
 * Deployment addresses. Every remote edition is reached over TLS; only the
 * local edition, which points at the local server, speaks plain HTTP and
 * "ws". Deployments replace these with `setEditionSettings`.
 */
export interface EditionSettings {
  /** Game-configuration server of the home edition: release ("2") and test ("1") servers. */
  gmHwRelease: string;
  gmHwTest: string;
  /** Game-configuration server of each overseas edition and its test twin. */
  gmByCode: Readonly<Record<string, string>>;
  /** The local server, for local builds and unknown editions. */
  gmLocal: string;
  /** Log servers by region; each gets the path "/fj". */
  flumeHw: string;
  flumeHk: string;
  flumeKr: string;
  flumeEn: string;
  /**
   * The zone the game servers count their days in (daily resets, weekly
   * Mondays, server-opening days), in minutes east of UTC, by region: "hw"
   * the home edition (and local builds), "hk", "kr", "en", "es".
   */
  serverUtcOffsetMinutes: Readonly<Record<ServerRegion, number>>;
}

/** The regions whose servers may keep their own day. */
export type ServerRegion = "hw" | "hk" | "kr" | "en" | "es";

export const defaultEditionSettings: EditionSettings = Object.freeze({
  gmHwRelease: "https://gm.crew.example.com",
  gmHwTest: "https://gm-test.crew.example.com",
  gmByCode: Object.freeze({
    hw_hk: "https://gm-hk.crew.example.com",
    hw_hk_test: "https://gm-hk-test.crew.example.com",
    hw_kr: "https://gm-kr.crew.example.com",
    hw_kr_test: "https://gm-kr-test.crew.example.com",
    hw_en: "https://gm-en.crew.example.com",
    hw_en_test: "https://gm-en-test.crew.example.com",
    hw_es: "https://gm-es.crew.example.com",
    hw_es_test: "https://gm-es-test.crew.example.com",
  }),
  gmLocal: "http://127.0.0.1:8686",
  flumeHw: "https://log.crew.example.com",
  flumeHk: "https://log-hk.crew.example.com",
  flumeKr: "https://log-kr.crew.example.com",
  flumeEn: "https://log-en.crew.example.com",
  // Mainland and Hong Kong servers keep Beijing time, Korean ones Seoul time;
  // the English and Spanish servers are run from the same place as the home
  // ones and keep Beijing time too unless a deployment says otherwise.
  serverUtcOffsetMinutes: Object.freeze({ hw: 480, hk: 480, kr: 540, en: 480, es: 480 }),
});

const REMOTE_FIELDS = ["gmHwRelease", "gmHwTest", "flumeHw", "flumeHk", "flumeKr", "flumeEn"] as const;

/**
 * Checks that every remote address is an https address: a remote edition
 * never falls back to plain text on the wire. Returns the offending entries.
 */
export function insecureRemoteAddresses(settings: EditionSettings): string[] {
  const bad: string[] = [];
  for (const field of REMOTE_FIELDS) {
    if (!isHttps(settings[field])) bad.push(field);
  }
  for (const [code, address] of Object.entries(settings.gmByCode)) {
    if (!isHttps(address)) bad.push(`gmByCode.${code}`);
  }
  return bad;
}

/** Regions whose server UTC offset is not a whole number of minutes between −12 and +14 hours. */
export function badServerUtcOffsets(settings: EditionSettings): string[] {
  return Object.entries(settings.serverUtcOffsetMinutes)
    .filter(([, minutes]) => !(Number.isInteger(minutes) && minutes >= -12 * 60 && minutes <= 14 * 60))
    .map(([region]) => `serverUtcOffsetMinutes.${region}`);
}

/** Whether an address is a well-formed https address. */
export function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
}
