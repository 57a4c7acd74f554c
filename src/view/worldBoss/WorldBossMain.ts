import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { C_Player } from "../../model/player/C_Player";
import { WORLD_BOSS_FN_IDS, WorldBossProxy } from "../../model/worldBoss/WorldBossProxy";
import { mui } from "../../ui/mui";
import { GuildChallengeSub } from "../guildChallenge/GuildChallengeSub";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabMainViewUI } from "../tab/TabMainView";
import type { SubViewClass, TabItemNode } from "../tab/TabPanelMediator";
import { WorldBossSub } from "./WorldBossSub";

type WorldBossMainUI = InstanceType<typeof mui.ui.worldBoss.WorldBossMainUI> &
  TabMainViewUI & { btnClose: Button; lblTitle: Label };

const TAB_WIDTH = 160;
/** The page key every boss kind's tab shares. */
const WORLD_BOSS_PAGE = "boss";
const TAB_HEIGHT = 60;
/** The boss kinds fought across servers, shown while the server stands in a cross-server group. */
const REMOTE_FN_IDS: readonly number[] = [
  EFnId.WorldBossRemote,
  EFnId.WorldBossVipRemote,
  EFnId.WorldBossNeutralityRemote,
];

/**
 * The world bosses: one tab per boss kind of function 3100 (every kind on one shared page) and
 * the guild challenge. A server in a cross-server group shows the cross-server kinds in place of
 * its own; the guild challenge shows for a guild member.
 */
export class WorldBossMain extends TabMainView<WorldBossMainUI> {
  static readonly NAME = "WorldBossMain";
  static override fnId = EFnId.WorldBossMain;

  override init(): void {
    this.foldPadFull = true;
    this.setViewComponent(new mui.ui.worldBoss.WorldBossMainUI() as WorldBossMainUI);
  }

  override getSubNameList(): SubViewMap {
    const pages: Record<number, unknown> = { [EFnId.GuildChallenge]: GuildChallengeSub };
    for (const fnId of WORLD_BOSS_FN_IDS) pages[fnId] = WorldBossSub;
    return pages as SubViewMap & Record<number, SubViewClass>;
  }

  /** Every boss kind shows on the one boss page; the guild challenge has its own. */
  override pageKey(subFnId: number): number | string {
    return WORLD_BOSS_FN_IDS.includes(subFnId) ? WORLD_BOSS_PAGE : subFnId;
  }

  override isTabShow(subFnId: number): boolean {
    if (!super.isTabShow(subFnId)) return false;
    if (subFnId === EFnId.GuildChallenge) return !!C_Player.guild;
    const remote = WorldBossProxy.re?.remoteServer ?? false;
    return REMOTE_FN_IDS.includes(subFnId) === remote;
  }

  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    (item as unknown as { labelSize: number }).labelSize = 22;
    return item;
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
