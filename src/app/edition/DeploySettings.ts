import { SdkConfig } from "../sdk/SdkSettings";
import type { DeploySettings } from "./DeployEnv";
import { EditionConfig } from "./EditionConfig";
import type { EditionSettings } from "./EditionSettings";

declare global {
  // Replaced by the page build with the deployment's settings (see `readDeployEnv`).
  var __CREW_DEPLOY__: unknown;
}

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The settings the bundle was built with; none in Node (tests, the headless runner). */
export function builtDeploySettings(): DeploySettings {
  // the bare name is what the build's define replaces; `typeof` keeps it safe where nothing did
  const built = record(typeof __CREW_DEPLOY__ !== "undefined" ? __CREW_DEPLOY__ : undefined);
  return { edition: record(built.edition), sdk: record(built.sdk) } as DeploySettings;
}

/** The edition addresses with the deployment's over them; an edition list adds to the known codes. */
export function withDeployedAddresses(base: EditionSettings, deploy: DeploySettings): EditionSettings {
  const edition = deploy.edition;
  return Object.freeze({
    ...base,
    ...edition,
    // the local server and the server zones are no deployment address
    gmLocal: base.gmLocal,
    serverUtcOffsetMinutes: base.serverUtcOffsetMinutes,
    gmByCode: Object.freeze({ ...base.gmByCode, ...edition.gmByCode }),
  });
}

/**
 * Puts the build's deployment settings in force, over what the entry has set
 * (a development page's local server stays). A set that the edition or the
 * pay settings refuse is left out whole and reported by its reason, never by
 * its values; the defaults stay then.
 */
export function applyDeploySettings(deploy: DeploySettings = builtDeploySettings()): void {
  if (Object.keys(deploy.edition).length > 0) {
    try {
      EditionConfig.setEditionSettings(withDeployedAddresses(EditionConfig.settings, deploy));
    } catch (error) {
      console.error("[deploy] built addresses not used:", error instanceof Error ? error.message : error);
    }
  }
  if (Object.keys(deploy.sdk).length > 0) {
    try {
      SdkConfig.setSettings(deploy.sdk);
    } catch (error) {
      console.error("[deploy] built pay settings not used:", error instanceof Error ? error.message : error);
    }
  }
}
