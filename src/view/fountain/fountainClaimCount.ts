import type { HTMLDiv } from "../../engine/ui/HTMLDiv";
import { UIHelper } from "../../framework/UIHelper";
import { HTMLDivScript } from "../common/HTMLDivScript";
import type { FountainLadderRow } from "./fountainRules";
import { claimCountHtml } from "./fountainRules";

/** Title size of the ladder dialogs outside Chinese, where the texts run longer. */
export const FOREIGN_TITLE_SIZE = 22;

/** Writes the claim-count text of a ladder row into a dialog's rich-text node, centred in the dialog. */
export function drawClaimCount(html: HTMLDiv, dialogWidth: number, row: FountainLadderRow): void {
  const script = UIHelper.regScript(html, HTMLDivScript);
  script?.setHtml(claimCountHtml(row.info?.historyCount ?? 0, Number(row.ref?.needCount ?? 0)));
  html.x = (dialogWidth - (script?.contextWidth ?? 0)) / 2;
}
