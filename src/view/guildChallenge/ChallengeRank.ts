/*
 * Hosts the two ranking pages and leaves the switching between them to `TabPanelMediator`. The
 * index of a tab picks both the page in `getSubNameList` and the title in `TITLES`, so the two
 * must stay in the same order.
 */
import { Event } from "../../engine/Event";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/Sprite";
import { mui } from "../../ui/mui";
import { TabPanelMediator } from "../tab/TabPanelMediator";
import type { SubViewClass, TabPanelView } from "../tab/TabPanelMediator";
import { ChallengeRankReward } from "./ChallengeRankReward";
import { ChallengeRankSub } from "./ChallengeRankSub";

type ChallengeRankView = TabPanelView & { btnClose: Sprite; lblTitle: Label };

/** The dialog titles by tab. */
const TITLES = ["船团排行", "排行奖励"];

/** The guild challenge's guild ranking and its rank rewards, on two tabs. */
export class ChallengeRank extends TabPanelMediator<ChallengeRankView> {
  static NAME = "ChallengeRank";

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.guildChallenge.ChallengeRankUI() as unknown as ChallengeRankView);
  }

  override onInitUI(): void {
    // Bound before the base class sets up its part of the view.
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }

  override getSubNameList(): SubViewClass[] {
    return [ChallengeRankSub, ChallengeRankReward] as unknown as SubViewClass[];
  }

  /**
   * An index past the titles gives an empty title.
   */
  override setSubTitle(index: number): void {
    this.view.lblTitle.text = TITLES[index] ?? "";
  }
}
