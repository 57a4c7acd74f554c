import type { LangLookups } from "../../core/lang/LangLookups";
import { GuildLandRefMgr } from "../guild/GuildLandRefMgr";
import { ItemFactory } from "./ItemFactory";
import { ItemRefMgr } from "./ItemRefMgr";

/**
 * The item and guild-land names that server texts need, for the language
 * manager: `LangMgr.it.configure({ lookups: modelLangLookups() })` at start-up.
 */
export function modelLangLookups(): LangLookups {
  return {
    itemName: (refId) => {
      const item = ItemFactory.it.refId2Item(refId);
      const name = item.getName();
      item.recycleSelf();
      return name;
    },
    itemRefName: (refId) => ItemRefMgr.it.getItemRef(refId)?.name,
    soilName: (landId) => GuildLandRefMgr.it.getSoilRefByLand(landId)?.name,
    landSubName: (landId) => GuildLandRefMgr.it.getGuildLandSubNameByLand(landId),
  };
}
