import { tran } from "../../../core/util/Translate";

/**
 * Texts of the login road's own failure tips. They are Chinese like every
 * fixed text and pass through the language pack when they are shown.
 */
export const LoginTexts = Object.freeze({
  /** {0}: what failed to load. */
  loadFailed: "{0}加载失败，请检查网络后重试",
  retry: "重试",
  confirm: "确定",
  preRef: "基础配置表",
  mainRef: "配置表",
  bmFont: "位图字体",
  /** Joins several failed items. */
  separator: "、",
});

/** The failure tip for the named items, in the player's language. */
export function loadFailedText(items: readonly string[]): string {
  const names = items.map((item) => tran(item)).join(tran(LoginTexts.separator));
  return tran(LoginTexts.loadFailed).replace("{0}", names);
}
