/*
 * Shows the camp lists and the player ranking of one battle, running or past. The opening argument
 * becomes a `CampSource`, which every block's script is given, so the blocks need not know which
 * kind of battle they show. Selecting a tab makes its blocks if they are not there yet; reopening
 * swaps the source and hands the new one to the blocks already made.
 */
import { REG } from "../../core/const/GameConst";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { BaseView } from "../../framework/BaseView";
import { UIHelper } from "../../framework/UIHelper";
import { mui } from "../../ui/mui";
import { CampSource, scoreHeader } from "./CampSource";
import type { CampRecordView } from "./CampSource";
import { BrakenholdCampScript } from "./script/BrakenholdCampScript";
import { BrakenholdRankScript } from "./script/BrakenholdRankScript";

/** A function id (the running battle), or a past battle to show. */
export type BrakenholdDataArgs = number | CampRecordView;

const BLOCK_GAP = 8;

/**
 * The camp data of a battle: tab 0 the two camps' member lists, tab 1 every player's
 * ranking. Each block is made on its tab's first selection and kept; switching tabs only
 * hides and shows them.
 */
export class BrakenholdDataDialog extends BaseView<mui.ui.pvp.BrakenholdDataDialogUI> {
  static readonly NAME = "BrakenholdDataDialog";

  /**
   * Holds no event until `onInitUI` reads the argument: its data is null and both its camp rows
   * are undefined.
   */
  source: CampSource = CampSource.live(null);
  campBlocks: mui.ui.pvp.item.BrakenholdCampDataUI[] | null = null;
  rankBlock: mui.ui.pvp.item.BrakenholdRankItemUI | null = null;

  override init(): void {
    this.toDialog(true, false);
    this.setViewComponent(new mui.ui.pvp.BrakenholdDataDialogUI());
  }

  override onInitUI(): void {
    this.source = CampSource.fromArg(this._args);
    const view = this.view;
    view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    view.tab.selectHandler = new Handler(this, this.onSelectTab);
    view.tab.selectedIndex = 0;
    // Called directly so that the first tab is filled whether or not setting the index ran the
    // handler; a second run makes nothing new, because the null checks keep the existing blocks.
    this.onSelectTab(0);
  }

  override onReopen(): void {
    this.source = CampSource.fromArg(this._args);
    // A script keeps showing the source it was last given, so each existing block must get the new
    // one. A tab not yet selected needs nothing here, as its blocks take `this.source` when they
    // are made.
    for (const [i, block] of (this.campBlocks ?? []).entries())
      UIHelper.regScriptFlush(block, BrakenholdCampScript, this.source.campRefs[i], this.source);
    if (this.rankBlock) UIHelper.regScriptFlush(this.rankBlock, BrakenholdRankScript, this.source);
  }

  override onSelectTab(index: number): void {
    if (index === 0 && !this.campBlocks) this.makeCampBlocks();
    if (index === 1 && !this.rankBlock) this.makeRankBlock();
    for (const block of this.campBlocks ?? []) block.visible = index === 0;
    if (this.rankBlock) this.rankBlock.visible = index === 1;
  }

  private makeCampBlocks(): void {
    const box = this.view.boxContent;
    const header = scoreHeader(this.source);
    // `campRefs` has two entries even without an event, so two blocks are made and a script may
    // get an undefined row.
    this.campBlocks = this.source.campRefs.map((ref, i) => {
      const block = new mui.ui.pvp.item.BrakenholdCampDataUI();
      // The first block sits at 0 and the second below it: with a height of 300 it starts at 308.
      block.pos(0, i * (block.height + BLOCK_GAP));
      if (header) block.lblScore.text = header;
      box.addChild(block);
      UIHelper.regScriptFlush(block, BrakenholdCampScript, ref, this.source);
      return block;
    });
  }

  private makeRankBlock(): void {
    const block = new mui.ui.pvp.item.BrakenholdRankItemUI();
    this.view.boxContent.addChild(block);
    UIHelper.regScriptFlush(block, BrakenholdRankScript, this.source);
    this.rankBlock = block;
  }
}

REG(BrakenholdDataDialog.NAME, BrakenholdDataDialog);
