/*
 * Hosts the four personality pages as tabs of one dialog. The tab index ties everything together:
 * it picks the page class, the kind passed to that page as its argument, and the tab button that
 * carries the badge. The base class drives the tabs through the overrides here.
 */
import { EFnId } from "../../core/enum/EFnId";
import { EPersonalityType } from "../../core/enum/GameEnums";
import { Event } from "../../engine/Event";
import type { Sprite } from "../../engine/Sprite";
import { mui } from "../../ui/mui";
import { RPMgr } from "../redPoint/RPMgr";
import { RPPathMgr } from "../redPoint/RPPathMgr";
import { TabPanelMediator } from "../tab/TabPanelMediator";
import type { SubViewClass, TabPanelView } from "../tab/TabPanelMediator";
import { PersonalityFrame, PersonalityHead } from "./PersonalityHead";
import { PersonalityChat, PersonalityTitle } from "./PersonalityTitle";

/** The kind each tab shows, in tab order. */
export const PERSONALITY_TAB_KINDS: readonly EPersonalityType[] = [
  EPersonalityType.Avatar,
  EPersonalityType.AvatarFrame,
  EPersonalityType.Title,
  EPersonalityType.ChatFrame,
];

/** The badge path of a personality tab. */
export function personalityTabPath(kind: EPersonalityType): string {
  return RPPathMgr.p2(RPPathMgr.fnId2(EFnId.Player, EFnId.Personality), String(kind));
}

type PersonalityView = TabPanelView & { btnClose?: Sprite };

/** The personality view: avatars, frames, titles and chat frames on four tabs. */
export class PlayerPersonality extends TabPanelMediator<PersonalityView> {
  static NAME = "PlayerPersonality";
  static fnId = EFnId.Personality;

  override init(): void {
    this.toDialog();
    this.setViewComponent(new mui.ui.player.PlayerPersonalityUI() as unknown as PersonalityView);
  }

  override onInitUI(): void {
    this.view.btnClose?.on(Event.CLICK, this, this.onBtnClose);
    super.onInitUI();
  }

  override getSubNameList(): SubViewClass[] {
    // The order must match `PERSONALITY_TAB_KINDS`. Index 2, for example, gives the title page
    // here and the title kind in `getSubArgs`; moving one entry alone would hand a page the wrong
    // kind.
    return [
      PersonalityHead,
      PersonalityFrame,
      PersonalityTitle,
      PersonalityChat,
    ] as unknown as SubViewClass[];
  }

  override getSubArgs(index: number): unknown {
    return PERSONALITY_TAB_KINDS[index] ?? null;
  }

  override setTabRedPoint(on: boolean): void {
    // The view or its tab bar may be missing, in which case there are no buttons to badge.
    const items = this.view?.tab?.items ?? [];
    PERSONALITY_TAB_KINDS.forEach((kind, i) => {
      const path = personalityTabPath(kind);
      if (on && items[i]) RPMgr.setNode(items[i], path);
      else if (!on) RPMgr.removeNode(path);
    });
  }
}
