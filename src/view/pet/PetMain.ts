import { EFnId } from "../../core/enum/EFnId";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { View } from "../../engine/ui/View";
import { TabMainView } from "../tab/TabMainView";
import type { SubViewMap, TabFnVO, TabMainViewUI } from "../tab/TabMainView";
import type { TabItemNode } from "../tab/TabPanelMediator";
import { PetIllustratedMainView } from "./PetIllustratedMainView";
import { PetShowView } from "./PetShowView";
import { PetSkillView } from "./PetSkillView";

type PetMainUI = TabMainViewUI & { btnClose: Sprite };

const TAB_WIDTH = 110;
const TAB_HEIGHT = 56;

/** The pet screen: the pet page, the skill slots and the handbook; the rare draw and bag pages join when a feature adds them. */
export class PetMain extends TabMainView<PetMainUI> {
  /** Its tabs carry their sub-functions' badges. */
  override _hasRedPoint = true;
  static NAME = "PetMain";
  static override fnId = EFnId.Pet;
  /** Pages other features add (the rare draw, the pet bag). */
  static readonly pages: Record<number, unknown> = {};

  override init(): void {
    this.fnId = EFnId.Pet;
    this.toDialog();
    const view = new View();
    view.loadScene("ui/pet/PetMain");
    this.setViewComponent(view as unknown as PetMainUI);
  }

  override getSubNameList(): SubViewMap {
    return {
      [EFnId.PetSub]: PetShowView,
      [EFnId.PetSkill]: PetSkillView,
      [EFnId.PetIllustrated]: PetIllustratedMainView,
      ...PetMain.pages,
    } as SubViewMap;
  }

  /**
   * The rare draw and bag pages come only when a feature adds them: the tabs are the
   * sub-functions that have a page, so a missing page stays the programming fault the base reports.
   */
  override getFnVO(): TabFnVO {
    const base = super.getFnVO();
    const pages = this.getSubNameList() as Record<number, unknown>;
    return { fnId: base.fnId, getSubFnIds: () => base.getSubFnIds().filter((id) => pages[id] !== undefined) };
  }

  /** A tab button sized so that the screen's tabs fit the bar. */
  override createTabItem(subFnId: number): TabItemNode {
    const item = super.createTabItem(subFnId);
    item.size(TAB_WIDTH, TAB_HEIGHT);
    return item;
  }

  override onInitUI(): void {
    this.view.btnClose.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }
}
