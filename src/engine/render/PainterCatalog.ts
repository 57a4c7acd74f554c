import type { Sprite } from "../Sprite";
import { Skeleton } from "../skeleton/Skeleton";
import { Box } from "../ui/Box";
import { Button } from "../ui/Button";
import { CheckBox } from "../ui/CheckBox";
import { Clip } from "../ui/Clip";
import { FontClip } from "../ui/FontClip";
import { HTMLDiv } from "../ui/HTMLDiv";
import { ScrollBar } from "../ui/ScrollBar";
import { Slider } from "../ui/Slider";
import { Text } from "../ui/Text";
import { BarPainter } from "./BarPainter";
import { BoxPainter } from "./BoxPainter";
import { FontClipPainter } from "./FontClipPainter";
import { HtmlPainter } from "./HtmlPainter";
import type { Painter } from "./Painter";
import type { StripChoice } from "./StripCells";
import { SkeletonPainter } from "./SkeletonPainter";
import { TextPainter } from "./TextPainter";
import { TexturePainter } from "./TexturePainter";

/** Makes a painter for one kind of node. */
export type PainterMaker = (node: Sprite) => Painter;

type NodeClass = abstract new (...args: any[]) => Sprite;

/** A button shows the row of its skin strip that its state picks. */
function buttonCell(node: Sprite): StripChoice {
  const button = node as Button;
  return { column: 0, row: button.skinRow, columns: 1, rows: button.stateNum };
}

/**
 * Which painter draws which kind of node. Kinds are tried most specific
 * first (a registration for a subclass goes before its base); a sprite of
 * no listed kind draws its texture.
 */
export class PainterCatalog {
  private entries: { cls: NodeClass; make: PainterMaker }[] = [];

  /** Adds a kind ahead of the ones already listed. */
  register(cls: NodeClass, make: PainterMaker): this {
    this.entries.unshift({ cls, make });
    return this;
  }

  painterFor(node: Sprite): Painter {
    for (const entry of this.entries) if (node instanceof entry.cls) return entry.make(node);
    return new TexturePainter();
  }

  /** The kinds of the engine's own controls. */
  static standard(): PainterCatalog {
    return new PainterCatalog()
      .register(Box, () => new BoxPainter())
      .register(Text, () => new TextPainter())
      .register(ScrollBar, () => new BarPainter())
      .register(Slider, () => new BarPainter())
      .register(Button, () => new TexturePainter({ cell: buttonCell }))
      .register(
        CheckBox,
        () =>
          new TexturePainter({
            cell: buttonCell,
            // The box keeps its skin's size; the label stands beside it.
            size: (_node, texture) => ({ width: texture.orig.width, height: texture.orig.height }),
          }),
      )
      .register(
        Clip,
        () =>
          new TexturePainter({
            cell: (node) => {
              const clip = node as Clip;
              return {
                column: clip.index % clip.clipX,
                row: Math.floor(clip.index / clip.clipX),
                columns: clip.clipX,
                rows: clip.clipY,
              };
            },
          }),
      )
      .register(FontClip, () => new FontClipPainter())
      .register(HTMLDiv, () => new HtmlPainter())
      .register(Skeleton, () => new SkeletonPainter());
  }
}
