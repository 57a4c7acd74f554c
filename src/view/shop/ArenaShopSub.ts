import { EShopId } from "../../model/shop/EShopId";
import { RankProxy } from "../../model/rank/RankProxy";
import { SysLog } from "../../framework/SysLog";
import { net } from "../../net/proto/net";
import { ShowBaseSub } from "./ShowBaseSub";
import { ShopSkins } from "./ShopTexts";

/**
 * The arena shop tab (also the PvP hub's shop): its goods are unlocked by the
 * arena place, so it asks for the first page of the arena ranking when it
 * opens; its view takes the touches it gets.
 */
export class ArenaShopSub extends ShowBaseSub {
  static override NAME = "ArenaShopSub";

  override _shopIds = [EShopId.Area];
  override _shopId = EShopId.Area;

  override bgSkin(): string {
    return ShopSkins.arenaBg;
  }

  override onInitUI(): void {
    super.onInitUI();
    this.view.mouseThrough = false;
    RankProxy.re
      ?.sendRankInfo(net.CmdRankType.rank_arena, 1)
      .catch((failure: unknown) => SysLog.warn("[ArenaShopSub] arena ranking not loaded:", failure));
  }
}
