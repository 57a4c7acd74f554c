/**
 * Builds badge paths. A path is its segments joined by "/"; building every
 * path here makes a controller and a screen that name the same thing meet on
 * the same path.
 */
export class RPPathMgr {
  static readonly SEP = "/";

  /** The path of a function. */
  static fnId(fnId: number | string): string {
    return String(fnId);
  }

  /** The path of a function inside another (Player 6 / Personality 7). */
  static fnId2(parent: number | string, fnId: number | string): string {
    return `${parent}${RPPathMgr.SEP}${fnId}`;
  }

  static p2(path: string, segment: number | string): string {
    return `${path}${RPPathMgr.SEP}${segment}`;
  }

  static p3(path: string, first: number | string, second: number | string): string {
    return `${path}${RPPathMgr.SEP}${first}${RPPathMgr.SEP}${second}`;
  }
}
