import { RefMgr } from "../../core/ref/RefMgr";
import type { KeyDict } from "../../framework/KeyDict";
import { SysLog } from "../../framework/SysLog";
import { DActivityProxy } from "../dActivity/DActivityProxy";
import { DActivityRefHolder } from "../dActivity/DActivityRefHolder";
import type { DActivityVO } from "../dActivity/DActivityVO";
import { activityIdOf } from "../dActivity/DActivityVO";

const LOG = "[EventRefMgr]";

/**
 * How one delivered table is read:
 * - no `key`: a configuration table, read as its first row;
 * - `key`: a dictionary from that field's value to the row (a repeated key keeps its first row);
 * - `key` and `group`: a dictionary from the value to every row that has it, in table order.
 * `as` names the result when one table is read twice (by two keys); `optional` marks a table
 * that an activity may leave out without a log line.
 */
export interface EventTableSpec {
  readonly name: string;
  readonly key?: string;
  readonly group?: boolean;
  readonly as?: string;
  readonly optional?: boolean;
}

type Row = Record<string, unknown>;
type Read = Row | KeyDict<Row> | KeyDict<Row[]>;

/**
 * Reads one delivered table by its spec. A table that is missing, is no list, or whose rows
 * lack the key field is logged with the activity id and the table name; what cannot be read
 * stays unset (the getters answer nothing or an empty list), so only that kind's views build
 * nothing. Rows without the key field are left out of a keyed table.
 */
export function readEventTable(vo: DActivityVO, spec: EventTableSpec): Read | undefined {
  const ref = vo.ref as Record<string, unknown> | unknown[];
  const value = Array.isArray(ref) ? undefined : ref[spec.name];
  const where = `activity ${vo.activityId} table ${spec.name}`;
  if (value === undefined) {
    if (!spec.optional) SysLog.error(LOG, where, "is missing");
    return undefined;
  }
  if (!Array.isArray(value)) {
    SysLog.error(LOG, where, "is no list of rows");
    return undefined;
  }
  const rows = value.filter((row): row is Row => !!row && typeof row === "object" && !Array.isArray(row));
  if (rows.length < value.length)
    SysLog.error(LOG, where, "has", value.length - rows.length, "cells that are no rows");
  if (spec.key === undefined) return rows[0];
  const key = spec.key;
  const keyed = rows.filter((row) => row[key] !== undefined && row[key] !== null && row[key] !== "");
  if (keyed.length < rows.length)
    SysLog.error(LOG, where, "has", rows.length - keyed.length, "rows without the key field", key);
  return spec.group ? RefMgr.it.formatRefD2(keyed, [key], true) : RefMgr.it.formatRefD2(keyed, [key]);
}

/** What the event-activity model needs of any table manager. */
export interface EventRefMgrLike {
  readonly fnId: number;
  readonly activityId: number | undefined;
  /** One instance serves every activity of the kind. */
  readonly shared: boolean;
  init(activityId: number | string): void;
  clear(): void;
  getActVO(): DActivityVO | undefined;
}

/**
 * The table manager of an event activity: binds one activity id and turns its delivered tables
 * into keyed dictionaries by the kind's `tables` list.
 *
 * Hooks of a kind:
 * - `fnId`: the function the activity serves (fixed per kind; the beauty contest reads it from
 *   its configuration row, overriding the getter);
 * - `activityType`: the type the record is looked up by (`findRecord` by type and id; skin vote
 *   and skin exchange override it to look up by id alone);
 * - `shared`: true for a kind whose one instance (`it`) serves every activity id;
 * - `tables`: the delivered tables and their keys;
 * - `onTables` (optional): derived state after the tables are read.
 *
 * `init` with the bound id returns at once, so the tables are built once per id. For a new id it
 * binds the id and reads the tables of that id's record; when the record is gone (the activity
 * ended while its info request was under way) a per-id manager stays bound with its tables unset,
 * while a shared manager is not rebound at all: it keeps the activity it serves, so the views of
 * the one still running stay drawn.
 */
export abstract class EventRefMgr extends DActivityRefHolder implements EventRefMgrLike {
  abstract readonly activityType: number;
  abstract readonly fnId: number;
  /** One instance serves every activity of the kind. */
  readonly shared: boolean = false;
  /** The delivered tables of the kind. */
  protected abstract readonly tables: readonly EventTableSpec[];

  private readonly read = new Map<string, Read>();

  override init(activityId: number | string): void {
    const id = activityIdOf(activityId);
    if (id === undefined || id === this.activityId) return;
    if (this.shared && this.activityId !== undefined && !this.findRecord(id)) {
      SysLog.warn(
        LOG,
        "shared manager of type",
        this.activityType,
        "kept on",
        this.activityId,
        "not",
        id,
        "(gone)",
      );
      return;
    }
    super.init(id);
  }

  override getActVO(): DActivityVO | undefined {
    return this.activityId === undefined ? undefined : this.findRecord(this.activityId);
  }

  /** The record of an id: by the kind's type and the id. */
  protected findRecord(activityId: number): DActivityVO | undefined {
    return DActivityProxy.re?.getActivityVO(this.activityType, activityId);
  }

  protected override onInit(vo: DActivityVO): void {
    for (const spec of this.tables) {
      const table = readEventTable(vo, spec);
      if (table !== undefined) this.read.set(spec.as ?? spec.name, table);
    }
    this.onTables(vo);
  }

  protected override onClear(): void {
    this.read.clear();
    this.onTablesCleared();
  }

  /** Derived state of a kind, after its tables are read. */
  protected onTables(_vo: DActivityVO): void {}

  protected onTablesCleared(): void {}

  /** Whether a table was read (present and a list). */
  hasTable(name: string): boolean {
    return this.read.has(name);
  }

  /** The configuration row of a first-row table, or nothing. */
  protected first<T extends object = Row>(name: string): T | null {
    const table = this.read.get(name);
    return table && !isDict(table) ? (table as T) : null;
  }

  /** A row of a keyed table, or nothing. */
  protected row<T extends object = Row>(name: string, key: number | string): T | undefined {
    const table = this.read.get(name);
    return table && isDict(table) ? (table.get(key) as T | undefined) : undefined;
  }

  /** Every entry of a keyed table in table order: rows, or lists of rows for a grouped one. */
  protected all<T = Row>(name: string): T[] {
    const table = this.read.get(name);
    return table && isDict(table) ? (table.values() as T[]) : [];
  }

  /** The rows of a grouped table that share a key (none: empty). */
  protected group<T extends object = Row>(name: string, key: number | string): T[] {
    const table = this.read.get(name);
    return table && isDict(table) ? ((table.get(key) as T[] | undefined) ?? []) : [];
  }

  /** The dictionary itself, for kinds that walk it by key. */
  protected dict<T = Row>(name: string): KeyDict<T> | undefined {
    const table = this.read.get(name);
    return table && isDict(table) ? (table as unknown as KeyDict<T>) : undefined;
  }
}

function isDict(table: Read): table is KeyDict<Row> | KeyDict<Row[]> {
  return (
    typeof (table as KeyDict<Row>).values === "function" && typeof (table as KeyDict<Row>).get === "function"
  );
}

/** The record of an id whatever its type: the lookup of the kinds that find theirs by id alone. */
export function recordById(activityId: number): DActivityVO | undefined {
  return DActivityProxy.re?.getActivityVOById(activityId);
}
