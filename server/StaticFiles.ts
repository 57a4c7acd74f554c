import { realpath, readFile, stat } from "node:fs/promises";
import { extname, isAbsolute, relative, resolve } from "node:path";

const TYPES: Record<string, string> = {
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".atlas": "text/plain; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".fnt": "text/xml; charset=utf-8",
  ".xml": "text/xml; charset=utf-8",
  ".ttf": "font/ttf",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".skel": "application/octet-stream",
  ".bin": "application/octet-stream",
};

/** A file found inside the root, or why none is served. */
export type FileLookup =
  | { ok: true; path: string; type: string; body: Buffer }
  | { ok: false; status: 400 | 403 | 404; reason: string };

/** Whether `child` lies inside `root` (both absolute and normalised). */
function inside(root: string, child: string): boolean {
  const rel = relative(root, child);
  return rel !== "" && !rel.startsWith("..") && !isAbsolute(rel);
}

/**
 * Resolves a URL path (already stripped of its route prefix) to a file inside
 * `root` and reads it. Anything that would leave the root, by "..", an
 * absolute path, an encoded separator or a symbolic link, is refused.
 */
export async function lookupFile(root: string, urlPath: string): Promise<FileLookup> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { ok: false, status: 400, reason: `bad escape in ${urlPath}` };
  }
  if (decoded.includes("\0") || decoded.includes("\\")) {
    return { ok: false, status: 400, reason: `bad character in ${urlPath}` };
  }
  const base = resolve(root);
  const wanted = resolve(base, "." + (decoded.startsWith("/") ? decoded : "/" + decoded));
  if (!inside(base, wanted)) return { ok: false, status: 403, reason: `outside the root: ${urlPath}` };
  let real: string;
  let realBase: string;
  try {
    [real, realBase] = await Promise.all([realpath(wanted), realpath(base)]);
  } catch {
    return { ok: false, status: 404, reason: `no file ${urlPath}` };
  }
  if (!inside(realBase, real)) return { ok: false, status: 403, reason: `link leaves the root: ${urlPath}` };
  const info = await stat(real);
  if (!info.isFile()) return { ok: false, status: 404, reason: `not a file: ${urlPath}` };
  const type = TYPES[extname(real).toLowerCase()] ?? "application/octet-stream";
  return { ok: true, path: real, type, body: await readFile(real) };
}
