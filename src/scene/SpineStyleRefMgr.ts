import { RefCache } from "../core/ref/RefCache";

/**
 * An animation style: the asset name of the animation, its scale in views and in scenes
 * (`battleScale`), and transform columns `transform1`, `transform2` … written "scale_x_y".
 */
export interface SpineStyleRef {
  readonly refId: number | string;
  readonly name: string;
  readonly scale?: number;
  readonly battleScale?: number;
  readonly size?: unknown;
  readonly [field: string]: unknown;
}

/** One transform column read: scale and offsets. */
export interface SpineTransform {
  scale: number;
  x: number;
  y: number;
}

/** Animation styles by model or animation id, read from the main tables after they are in. */
export class SpineStyleRefMgr {
  static readonly refName = "SpineStyleRef";
  private static instance: SpineStyleRefMgr | null = null;

  static get it(): SpineStyleRefMgr {
    if (!SpineStyleRefMgr.instance) SpineStyleRefMgr.instance = new SpineStyleRefMgr();
    return SpineStyleRefMgr.instance;
  }

  static reset(): void {
    SpineStyleRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getRef(id: number | string): SpineStyleRef | undefined {
    return this.refs.dict<SpineStyleRef>(SpineStyleRefMgr.refName)?.get(id);
  }

  /** Column `transform<n>` of a style as numbers; scale 1 and no offset when it is missing or bad. */
  static transformOf(ref: SpineStyleRef | undefined, n = 1): SpineTransform {
    const text = ref?.[`transform${n}`];
    const parts = typeof text === "string" ? text.split("_").map(Number) : [];
    const [scale, x, y] = parts;
    if (parts.length !== 3 || !parts.every(Number.isFinite)) return { scale: 1, x: 0, y: 0 };
    return { scale: scale!, x: x!, y: y! };
  }
}
