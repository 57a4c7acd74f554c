import { RefCache } from "../../core/ref/RefCache";
import { SysLog } from "../../framework/SysLog";
import { FnRefMgr } from "../../model/fn/FnRefMgr";

type Part = string | number;

/** A function tree deeper than this is a broken table (a parent chain that loops). */
const MAX_FN_DEPTH = 16;

/**
 * Builds badge paths. A path is its segments joined by `SPLIT`; building every
 * path here makes a controller and a screen that name the same thing meet on
 * the same tree node.
 */
export class RPPathMgr {
  static readonly SPLIT = ".";

  /** The first, second and third action button of a screen. */
  static readonly ComBtn = "ComBtn";
  static readonly ComBtn2 = "ComBtn2";
  static readonly ComBtn3 = "ComBtn3";
  /** A further badge of a screen that belongs to no action button. */
  static readonly Other = "Other";
  /** A badge bound to no display node of its own. */
  static readonly None = "None";

  /** The path of each function, worked out once per loading of the tables. */
  private static readonly refs = new RefCache();

  /** The segment of a function id; its letter keeps it apart from the decimal ids beside it. */
  static fnId(fnId: Part): string {
    return `F${fnId}`;
  }

  /** A function under a given parent. */
  static fnId2(parent: Part, fnId: Part): string {
    return RPPathMgr.fnId(parent) + RPPathMgr.SPLIT + RPPathMgr.fnId(fnId);
  }

  /**
   * The path of a function in the function tree: its ancestors' segments,
   * topmost first, then its own. A badge under a sub-function therefore also
   * lights the entry of the function above it.
   */
  static prePath(fnId: number): string {
    const cache = RPPathMgr.refs.fromMain("prePath", () => new Map<number, string>());
    const known = cache?.get(fnId);
    if (known !== undefined) return known;
    let path = RPPathMgr.fnId(fnId);
    const seen = [fnId];
    for (let up = FnRefMgr.it.getParFnId(fnId); up > 0; up = FnRefMgr.it.getParFnId(up)) {
      if (seen.includes(up) || seen.length >= MAX_FN_DEPTH) {
        SysLog.error("[RPPathMgr] the function table's parents loop at", fnId, "through", seen.join(">"));
        break;
      }
      seen.push(up);
      path = RPPathMgr.fnId(up) + RPPathMgr.SPLIT + path;
    }
    cache?.set(fnId, path);
    return path;
  }

  static p2(a: Part, b: Part): string {
    return `${a}${RPPathMgr.SPLIT}${b}`;
  }

  static p3(a: Part, b: Part, c: Part): string {
    const s = RPPathMgr.SPLIT;
    return `${a}${s}${b}${s}${c}`;
  }

  static p4(a: Part, b: Part, c: Part, d: Part): string {
    const s = RPPathMgr.SPLIT;
    return `${a}${s}${b}${s}${c}${s}${d}`;
  }

  static p5(a: Part, b: Part, c: Part, d: Part, e: Part): string {
    const s = RPPathMgr.SPLIT;
    return `${a}${s}${b}${s}${c}${s}${d}${s}${e}`;
  }

  static p6(a: Part, b: Part, c: Part, d: Part, e: Part, f: Part): string {
    const s = RPPathMgr.SPLIT;
    return `${a}${s}${b}${s}${c}${s}${d}${s}${e}${s}${f}`;
  }
}
