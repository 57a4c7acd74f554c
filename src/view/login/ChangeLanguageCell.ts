import { mui } from "../../ui/mui";

/** A row of the language list: a language's enumeration key and its label. */
export interface LanguageRow {
  key: string;
  label: string;
}

/** One language of the language pop-up. */
export class ChangeLanguageCell extends mui.ui.login.ChangeLanguageCellUI {
  private row: LanguageRow | null = null;

  override get dataSource(): unknown {
    return this.row;
  }

  override set dataSource(value: unknown) {
    this.row = (value as LanguageRow | null) ?? null;
    if (!this.row) return;
    this.imgLang.skin = `ui/login/language_${this.row.key}.png`;
    this.lblLang.text = this.row.label;
  }
}
