/*
 * Shows a pop-up list of languages at a clicked point and applies the choice. The static open
 * creates it, puts it on the top layer and has place fill the rows, fit the panel to the screen
 * and scale it in. A row click leads to choose, which either logs out and reloads or closes the
 * pop-up. Closing plays the scaling backwards and destroys the pop-up at its end.
 */
import { ELangType, ELangTypeLabel } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";
import { NotifyName } from "../../core/NotifyName";
import { Ease } from "../../engine/Ease";
import { Event } from "../../engine/Event";
import { Handler } from "../../engine/Handler";
import { Tween } from "../../engine/Tween";
import { AppFacade } from "../../framework/AppFacade";
import { LayerMgr } from "../../framework/LayerMgr";
import { StageSize } from "../../framework/StageSize";
import { UIHelper } from "../../framework/UIHelper";
import { mui } from "../../ui/mui";
import { ChangeLanguageCell } from "./ChangeLanguageCell";
import type { LanguageRow } from "./ChangeLanguageCell";
import { LoginServices } from "./LoginServices";

/** The channel that lists every language. */
export const ALL_LANGUAGES_CHANNEL = "innerdev01";
const ROW_HEIGHT = 50;
const ROW_GAP = 10;
const PANEL_EXTRA = 20;
const PANEL_OFFSET_X = 40;
const SCALE_MS = 100;

type LangKey = keyof typeof ELangType;

/**
 * The own-property check turns away names such as "toString", which the enumeration object merely
 * inherits.
 */
function isLangKey(key: unknown): key is LangKey {
  return typeof key === "string" && Object.prototype.hasOwnProperty.call(ELangType, key);
}

/** The rows of the pop-up for a channel and its `langOpenArray` (enumeration keys of `ELangType`). */
export function languageRows(channelId: string, openArray: unknown): LanguageRow[] {
  let keys: string[] = [];
  if (Array.isArray(openArray)) {
    keys = openArray.filter(isLangKey);
    // Spanish is added at the end when the configured list leaves it out, so even an empty array
    // gives one row.
    if (!keys.includes("ES")) keys.push("ES");
  } else if (channelId === ALL_LANGUAGES_CHANNEL) {
    // Without a configured array this one channel gets all keys; for other channels the list stays
    // empty.
    keys = Object.keys(ELangType);
  }
  return keys.filter(isLangKey).map((key) => ({ key, label: ELangTypeLabel[ELangType[key]] }));
}

/**
 * The language pop-up, built where it was clicked. A click anywhere but on its
 * panel closes it; choosing another language stores the player's choice, logs
 * out and reloads the client.
 */
export class ChangeLanguage extends mui.ui.login.ChangeLanguageUI {
  private closing = false;

  static open(x: number, y: number): ChangeLanguage {
    const popup = new ChangeLanguage();
    LayerMgr.it.topLayer.addChild(popup);
    popup.place(x, y);
    return popup;
  }

  constructor() {
    super();
    // The pop-up covers the whole render area, so a click beside the panel lands on it and reaches
    // onOutside.
    this.size(StageSize.renderW, StageSize.renderH);
    this.on(Event.CLICK, this, this.onOutside);
    // A click would otherwise bubble up from the panel to the pop-up and close it. The list stops
    // its own clicks in the same way.
    this.boxPanel.on(Event.CLICK, this, (event: Event) => event.stopPropagation());
    this.listLang.on(Event.CLICK, this, (event: Event) => event.stopPropagation());
    this.listLang.itemRender = ChangeLanguageCell;
    this.listLang.mouseHandler = Handler.create(this, this.onRowMouse, null, false);
  }

  get rows(): LanguageRow[] {
    return this.listLang.array as LanguageRow[];
  }

  private place(x: number, y: number): void {
    const config = LoginServices.it.langConfig();
    const rows = languageRows(LoginServices.it.channelId(), config?.langOpenArray);
    const list = this.listLang;
    list.array = rows;
    // Gaps lie between rows, so there is one fewer than rows: three rows take 3 * 50 + 2 * 10 =
    // 170, and the panel 190. The maximum keeps the gap count from going to -1 without rows.
    let listHeight = rows.length * ROW_HEIGHT + Math.max(0, rows.length - 1) * ROW_GAP;
    const panel = this.boxPanel;
    panel.pos(x - PANEL_OFFSET_X, y);
    let panelHeight = listHeight + PANEL_EXTRA;
    const room = StageSize.renderH - panel.y;
    // The panel is cut to the space below its top edge. With 100 left, a panel of 190 shrinks to
    // 100 and its list to 80; the maxima keep both from going negative when the click lies below
    // the render area.
    if (panelHeight > room) {
      panelHeight = Math.max(0, room);
      listHeight = Math.max(0, panelHeight - PANEL_EXTRA);
      UIHelper.addListArrow(list as never);
    }
    panel.height = panelHeight;
    this.imgPanelBg.height = panelHeight;
    // Half of the extra on each side leaves a margin of 10 around the list.
    list.pos(panel.x + PANEL_EXTRA / 2, panel.y + PANEL_EXTRA / 2);
    list.height = listHeight;
    panel.scale(0, 0);
    Tween.to(panel, { scaleX: 1, scaleY: 1 }, SCALE_MS, Ease.backOut);
  }

  private onRowMouse(event: Event, index: number): void {
    // The list reports other mouse events here too, and only a click may choose a language.
    if (event?.type !== Event.CLICK) return;
    const row = this.rows[index];
    if (row) this.choose(row);
  }

  /** Another language: stored as the player's choice, then logout and reload; the same one: close. */
  choose(row: LanguageRow): void {
    const code = ELangType[row.key as LangKey];
    // A true result is taken as a change of language. The pop-up is then destroyed at once,
    // without the closing animation, before logout and reload are started.
    if (LangMgr.it.savePlayerLang(code)) {
      this.destroy();
      AppFacade.it.sendNotification(NotifyName.GameLogout);
      LoginServices.it.reload();
      return;
    }
    this.close();
  }

  private onOutside(): void {
    this.close();
  }

  /** Scales away and is destroyed; only once. */
  close(): void {
    // Further clicks can arrive during the 100 ms of scaling; the flag keeps them from starting a
    // second tween and a second destroy.
    if (this.closing || this.destroyed) return;
    this.closing = true;
    Tween.to(
      this.boxPanel,
      { scaleX: 0, scaleY: 0 },
      SCALE_MS,
      null,
      Handler.create(this, () => this.destroy()),
    );
  }
}
