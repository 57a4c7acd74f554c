import { SysLog } from "../../framework/SysLog";

const LOG = "[safeImageName]";

/**
 * Characters a picture name of a delivered table may hold: ASCII letters, digits, "_", "-", "."
 * and "/". Nothing else: no ":" (so no scheme such as "http:" or "data:"), no "\", "?", "#", "%"
 * or spaces, which would make the loader reach outside the game's own resources.
 */
const ALLOWED = /^[A-Za-z0-9_\-./]+$/;

/** Why a delivered picture name is refused, or null when it may be loaded. */
export function imageNameFault(name: string): string | null {
  if (!ALLOWED.test(name)) return "holds a character other than letters, digits, _ - . /";
  if (name.startsWith("/")) return "starts with /";
  const segments = name.split("/");
  if (segments.includes("..")) return "has a .. segment";
  if (segments.includes("")) return "has an empty segment";
  return null;
}

/** Whether a delivered picture name is a relative path inside the game's resources. */
export function isSafeImageName(name: unknown): name is string {
  return typeof name === "string" && name !== "" && imageNameFault(name) === null;
}

/**
 * The picture name an activity screen may load from its server-delivered tables (backgrounds,
 * titles, button skins), or nothing. A name that is no safe relative path is logged with where it
 * came from (`where`, as "busterRankConfigRef.bg of activity 7") and refused, so the screen keeps
 * the picture of its own scene. An absent or empty cell is no fault: the table leaves that picture
 * to the scene, quietly.
 */
export function safeImageName(name: unknown, where: string): string | undefined {
  if (name === undefined || name === null || name === "") return undefined;
  if (typeof name !== "string") {
    SysLog.error(LOG, `${where}: the picture name is no text (${typeof name}); the scene's picture stays`);
    return undefined;
  }
  const fault = imageNameFault(name);
  if (fault === null) return name;
  SysLog.error(LOG, `${where}: the picture name ${JSON.stringify(name)} ${fault}; the scene's picture stays`);
  return undefined;
}

/**
 * Puts a delivered picture name on an image (its `skin`) when the name passes `safeImageName`;
 * otherwise the image keeps what its scene gave it. Whether the name was taken.
 */
export function setSafeSkin(image: { skin: string }, name: unknown, where: string): boolean {
  const safe = safeImageName(name, where);
  if (safe === undefined) return false;
  image.skin = safe;
  return true;
}
