import { RefCache } from "../../core/ref/RefCache";
import type { RefMgr } from "../../core/ref/RefMgr";

/** The draw row of one kind (`refId` is the `CmdRareType`): reward keys of one item each. */
export interface RareRef {
  readonly refId: number;
  /** Currency paid for one draw. */
  readonly cost?: string;
  /** Currency paid for ten draws. */
  readonly tenCost?: string;
  /** Draw items paid for one draw, when the bag holds enough of them. */
  readonly itemCost?: string;
  /** Draw items paid for ten draws, when the bag holds enough of them. */
  readonly itemTenCost?: string;
  readonly [field: string]: unknown;
}

/** One step of a kind's ladder of count rewards: `reward` is won once `count` draws were made. */
export interface RareCountRewardRef {
  readonly refId: number;
  /** The `CmdRareType` of the ladder. */
  readonly type: number;
  readonly count: number;
  readonly reward?: string;
  readonly [field: string]: unknown;
}

interface Tables {
  configs: Map<number, RareRef>;
  ladders: Map<number, RareCountRewardRef[]>;
}

/** The rare draw's tables ("RareRef" by kind, "RareCountRewardRef" in ladder order), read once the main tables are in. */
export class RareRefMgr {
  private static instance: RareRefMgr | null = null;

  static get it(): RareRefMgr {
    if (!RareRefMgr.instance) RareRefMgr.instance = new RareRefMgr();
    return RareRefMgr.instance;
  }

  static reset(): void {
    RareRefMgr.instance = null;
  }

  private readonly refs = new RefCache();

  getConfigRef(rareType: number): RareRef | undefined {
    return this.read()?.configs.get(rareType);
  }

  /** The kind's count rewards in table order, which is the ladder's. */
  getCountRewardRefs(rareType: number): readonly RareCountRewardRef[] {
    return this.read()?.ladders.get(rareType) ?? [];
  }

  private read(): Tables | undefined {
    return this.refs.fromMain("tables", buildTables);
  }
}

function buildTables(refs: RefMgr): Tables {
  const configs = new Map<number, RareRef>();
  for (const row of refs.hasRef("RareRef") ? refs.gain<RareRef>("RareRef") : []) configs.set(row.refId, row);
  const ladders = new Map<number, RareCountRewardRef[]>();
  const rows = refs.hasRef("RareCountRewardRef") ? refs.gain<RareCountRewardRef>("RareCountRewardRef") : [];
  for (const row of rows) {
    let ladder = ladders.get(row.type);
    if (!ladder) ladders.set(row.type, (ladder = []));
    ladder.push(row);
  }
  return { configs, ladders };
}
