import { RefCache } from "../../core/ref/RefCache";

/** A mount's row: its skeleton style and where the rider sits (scale and offset joined by "_"). */
export interface MountRef {
  readonly refId: number;
  readonly spineId: number;
  readonly ridePos: string;
  readonly [field: string]: unknown;
}

/** Mount rows by id, read once the main tables are in. */
export class MountRefMgr {
  private static instance: MountRefMgr | null = null;

  static get it(): MountRefMgr {
    if (!MountRefMgr.instance) MountRefMgr.instance = new MountRefMgr();
    return MountRefMgr.instance;
  }

  static reset(): void {
    MountRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getMountRef(mountId: number): MountRef | undefined {
    return this.refs.fromMain("MountRef", (refs) => refs.gainDict<MountRef>("MountRef"))?.get(mountId);
  }
}
