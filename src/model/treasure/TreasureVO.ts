import type { net } from "../../net/proto/net";
import { CollectionEntryVO, type CollectionTables } from "../collection/CollectionEntryVO";
import { TreasureRefMgr, type TreasureRef, type TreasureStarRow } from "./TreasureRefMgr";

/**
 * One owned treasure: its star, the materials given to it, and its row. It follows the ships'
 * rules: the power of its star and materials counted per owned associated general, the preview of
 * an unowned treasure at its highest star, each material capped by the current star.
 */
export class TreasureVO extends CollectionEntryVO<TreasureStarRow> {
  protected override get tables(): CollectionTables<TreasureStarRow> {
    return TreasureRefMgr.it.collection;
  }

  get ref(): TreasureRef | undefined {
    return TreasureRefMgr.it.getTreasureRef(this.refId);
  }

  /** Takes the server's record; its materials come as item records (id and units). */
  setDate(record: net.CmdTreasureVO.$Properties): this {
    return this.setRecord(record.refId, record.star, record.materials ?? []);
  }
}
