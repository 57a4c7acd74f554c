import { loader, Loader } from "../../engine/loader/Loader";
import type { LoadRequest } from "../../engine/loader/Loader";
import { Texture } from "../../engine/loader/Texture";
import { XmlDocument } from "../../engine/loader/XmlParser";
import { SysLog } from "../../framework/SysLog";
import { OWUi } from "../owui/OWUi";
import { BitmapFont } from "./BitmapFont";
import { BitmapFontRegistry } from "./BitmapFontRegistry";

const LOG = "[FontMgr]";

export interface BitmapFontRecordOptions {
  name: string;
  /** A number scales the font to that size; not-a-number keeps the font's own size. */
  fontSize?: number;
  letterSpacing?: number;
  spaceWidth?: number;
}

/** One preloaded bitmap font: where its two files are and how it is registered. */
export class BitmapFontRecord {
  readonly name: string;
  readonly fontSize: number;
  readonly letterSpacing: number;
  readonly spaceWidth: number;

  constructor(options: BitmapFontRecordOptions) {
    this.name = options.name;
    this.fontSize = options.fontSize ?? NaN;
    this.letterSpacing = options.letterSpacing ?? 0;
    this.spaceWidth = options.spaceWidth ?? 10;
  }

  getFntUrl(): string {
    return OWUi.getVersion(`font/${this.name}.fnt`);
  }

  getPngUrl(): string {
    return OWUi.getVersion(`font/font/${this.name}.png`);
  }

  getFntArg(): LoadRequest {
    return BitmapFontRecord.requestOf(this.getFntUrl(), Loader.XML);
  }

  getPngArg(): LoadRequest {
    return BitmapFontRecord.requestOf(this.getPngUrl(), Loader.IMAGE);
  }

  /**
   * Builds the font from its loaded description and image and registers it
   * under its name. A missing or broken description is logged and the font is
   * left out, so labels naming it keep the default font. Returns whether it
   * was registered.
   */
  register(): boolean {
    const desc = loader.getRes(this.getFntUrl());
    const image = loader.getRes(this.getPngUrl());
    if (!(desc instanceof XmlDocument)) {
      SysLog.error(LOG, "bitmap font", this.name, "has no description at", this.getFntUrl());
      return false;
    }
    if (!(image instanceof Texture)) {
      SysLog.error(LOG, "bitmap font", this.name, "has no image at", this.getPngUrl());
      return false;
    }
    let font: BitmapFont;
    try {
      font = BitmapFont.parse(desc, image);
    } catch (error) {
      SysLog.error(LOG, "bitmap font", this.name, "is broken:", (error as Error).message);
      return false;
    }
    if (!Number.isNaN(this.fontSize)) {
      font.autoScaleSize = true;
      font.displaySize = this.fontSize;
    }
    font.spaceWidth = this.spaceWidth;
    font.letterSpacing = this.letterSpacing;
    BitmapFontRegistry.register(this.name, font);
    return true;
  }

  private static requestOf(url: string, type: string): LoadRequest {
    return { url, type, size: 0, priority: 0, useWorkerLoader: false, progress: 0, group: null };
  }
}
