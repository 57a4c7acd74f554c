import type { LangLookups } from "./LangLookups";
import type { ServerTextMsg } from "./ServerTextMsg";

/** The item id at the front of a parameter such as "1001#3#...". */
function leadingId(param: string | undefined): number | undefined {
  if (param === undefined || param === null) return undefined;
  const id = Number(String(param).split("#")[0]);
  return Number.isFinite(id) ? id : undefined;
}

/**
 * Some server texts carry ids where the sentence needs names (an item, a
 * guild land). These fix-ups put the names into `params2`; any other text
 * keeps `params`.
 */
export class ServerTextFixups {
  lookups: LangLookups | undefined;

  apply(msg: ServerTextMsg): void {
    const lookups = this.lookups;
    const params = msg.params;
    if (!lookups || !params) return;
    switch (msg.refId) {
      case 40: {
        const id = leadingId(params[0]);
        if (id !== undefined) msg.params2 = [lookups.itemName(id)];
        break;
      }
      case 41: {
        const id = leadingId(params[1]);
        if (id !== undefined) msg.params2 = [params[0], lookups.itemName(id)];
        break;
      }
      case 152: {
        if (params[0] === undefined) break;
        const name = lookups.soilName(Number(params[0]));
        if (name !== undefined) msg.params2 = [name];
        break;
      }
      case 155:
      case 156:
        msg.params2 = [
          lookups.itemRefName(Number(params[0])),
          params[1],
          lookups.itemRefName(Number(params[2])),
          params[3],
        ];
        break;
      case 157:
        if (params[0] === undefined) break;
        msg.params2 = [lookups.landSubName(Number(params[0])), params[1]];
        break;
    }
  }
}
