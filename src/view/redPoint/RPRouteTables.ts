import type { RPKeyedTable, RPRoute, RPTriggerRow } from "./RPTriggers";

type Keyed = Map<number | string, RPRoute[]>;

/** The trigger rows turned into lookups: by notification name and by each keyed table. */
export class RPRouteTables {
  readonly byName = new Map<string, RPRoute[]>();
  readonly item: Keyed = new Map();
  readonly itemType: Keyed = new Map();
  readonly itemFn: Keyed = new Map();
  readonly task: Keyed = new Map();
  readonly flag: Keyed = new Map();
  readonly activityEnd: Keyed = new Map();

  /** The tables of the rows; the same rows always give the same tables, so they are made once. */
  static of(rows: readonly RPTriggerRow[]): RPRouteTables {
    let tables = made.get(rows);
    if (!tables) made.set(rows, (tables = new RPRouteTables(rows)));
    return tables;
  }

  private constructor(rows: readonly RPTriggerRow[]) {
    for (const { ctrl, entries } of rows) {
      for (const [method, triggers, args] of entries) {
        const route: RPRoute = { ctrl, method, args: args ?? null };
        for (const trigger of triggers) {
          if (typeof trigger === "string") add(this.byName, trigger, route);
          else add(this.keyed(trigger.table), trigger.key, route);
        }
      }
    }
  }

  private keyed(table: RPKeyedTable): Keyed {
    return this[table];
  }
}

const made = new WeakMap<readonly RPTriggerRow[], RPRouteTables>();

function add<K>(table: Map<K, RPRoute[]>, key: K, route: RPRoute): void {
  const routes = table.get(key);
  if (!routes) table.set(key, [route]);
  else if (
    !routes.some(
      (known) => known.ctrl === route.ctrl && known.method === route.method && known.args === route.args,
    )
  )
    routes.push(route);
}
