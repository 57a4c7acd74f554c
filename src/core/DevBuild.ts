/**
 * Whether this is a development build. Debug switches (statistics and debug
 * panels, the stored movement factor, the debug keys) act only when it is.
 *
 * The release bundle defines `__CREW_DEV_BUILD__` as false at build time (as a
 * bare name or on `globalThis`); in Node (tests, the headless runner,
 * `npm start`) the build is a development one unless `CREW_RELEASE=1` is set.
 */
declare global {
  var __CREW_DEV_BUILD__: boolean | undefined;
}

export function isDevBuild(): boolean {
  // The bare name is what a bundler's define replaces; `typeof` keeps it safe
  // when nothing defined it.
  const flag = typeof __CREW_DEV_BUILD__ !== "undefined" ? __CREW_DEV_BUILD__ : globalThis.__CREW_DEV_BUILD__;
  if (typeof flag === "boolean") return flag;
  if (typeof process !== "undefined" && process.env) return process.env.CREW_RELEASE !== "1";
  return true;
}
