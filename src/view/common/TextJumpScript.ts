import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/Handler";
import { Script } from "../../engine/Script";
import { Tween } from "../../engine/Tween";
import { Label } from "../../engine/ui/Label";
import type { Text } from "../../engine/ui/Text";
import { Second } from "../../core/const/GameConst";
import { tran } from "../../core/util/Translate";

const BEAT_INTERVAL = 3 * Second;
const LIFT = -25;
const HALF_BEAT_MS = 300;
const WAVE_STEP_MS = 100;
const GAP = 2;

/**
 * Shows a text as one label per character and sends a wave through it every
 * three seconds: each character rises and falls a little after the one before.
 */
export class TextJumpScript extends Script {
  /** Text key of what is shown. */
  jumpText = "";
  autoPlay = true;
  labels: Label[] = [];

  override onAwake(): void {
    this.flush(this.autoPlay);
  }

  /** Starts the wave (making the labels first) or stops it. */
  flush(on = true): void {
    const owner = this.owner as Text | null;
    if (!owner) return;
    if (!on) {
      owner.timer.clear(this, this.beatText);
      return;
    }
    if (this.labels.length === 0) this.createLabels();
    owner.timer.loop(BEAT_INTERVAL, this, this.beatText);
    this.beatText();
  }

  /** One label per character of the translated text, left to right, in the owner's style. */
  createLabels(): void {
    const owner = this.owner as Text | null;
    if (!owner) return;
    let x = 0;
    for (const char of tran(this.jumpText)) {
      const label = new Label();
      label.fontSize = owner.fontSize;
      label.color = owner.color;
      label.stroke = owner.stroke;
      label.strokeColor = owner.strokeColor;
      label.font = owner.font;
      label.text = char;
      label.x = x;
      owner.addChild(label);
      this.labels.push(label);
      x += label.width + GAP;
    }
    owner.width = this.labels.length > 0 ? x - GAP : 0;
  }

  /** One wave across the text. */
  beatText(): void {
    this.labels.forEach((label, index) => {
      Tween.clearAll(label);
      label.y = 0;
      Tween.to(
        label,
        { y: LIFT },
        HALF_BEAT_MS,
        null,
        Handler.create(null, () => Tween.to(label, { y: 0 }, HALF_BEAT_MS)),
        WAVE_STEP_MS * index,
      );
    });
  }

  override onDestroy(): void {
    (this.owner as Text | null)?.timer.clear(this, this.beatText);
    for (const label of this.labels) Tween.clearAll(label);
  }
}

Engine.scriptClasses.regClass("view/common/TextJumpScript.ts", TextJumpScript);
