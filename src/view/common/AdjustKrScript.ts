import { Engine } from "../../engine/Engine";
import { Script } from "../../engine/Script";
import type { Text } from "../../engine/ui/Text";
import { ELangType } from "../../core/lang/ELangType";
import { LangMgr } from "../../core/lang/LangMgr";

/**
 * Fits a text node to languages whose words run long: every run of blanks
 * becomes a line break and the text is centred, and under Korean the node can
 * take a font size of its own.
 */
export class AdjustKrScript extends Script {
  spaceWrap = true;
  /** The font size under Korean; none keeps the scene's. */
  fontSize: number | null = null;

  override onEnable(): void {
    this.processText();
    this.setFontSize();
  }

  processText(): void {
    const owner = this.owner as Text | null;
    if (!owner || !this.spaceWrap || !owner.text) return;
    owner.text = owner.text.replace(/[ \t\r\n]+/g, "\n");
    owner.align = "center";
    owner.valign = "middle";
  }

  setFontSize(): void {
    const owner = this.owner as Text | null;
    if (!owner || !owner.text || this.fontSize === null || this.fontSize === undefined) return;
    if (LangMgr.it.getLangType() !== ELangType.Kr) return;
    owner.fontSize = this.fontSize;
  }
}

Engine.scriptClasses.regClass("view/common/AdjustKrScript.ts", AdjustKrScript);
