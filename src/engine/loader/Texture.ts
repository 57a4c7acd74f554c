/**
 * Headless image data: the loader knows an image only by its path and pixel size.
 * The browser renderer maps these records to real bitmaps by `url`.
 */
export interface ImageRecord {
  url: string;
  width: number;
  height: number;
}

/** A drawable region: a whole image, or a rectangle of an atlas page (a sub-texture). */
export class Texture {
  /** Path of the image (or atlas page) the pixels come from. */
  url: string;
  /** The page this texture cuts from, or null for a whole image. */
  source: ImageRecord | null;
  /** Rectangle inside the source page (x, y, width, height of the trimmed pixels). */
  uvX = 0;
  uvY = 0;
  width: number;
  height: number;
  /** Size before trimming; controls lay out with this size. */
  sourceWidth: number;
  sourceHeight: number;
  /** Where the trimmed pixels sit inside the untrimmed frame. */
  offsetX = 0;
  offsetY = 0;
  destroyed = false;
  /** Pixels given back (the record stays known so the renderer can load them again). */
  released = false;

  constructor(source: ImageRecord | Texture | null = null, url?: string) {
    const page = source instanceof Texture ? source.source : source;
    this.source = page;
    this.url = url ?? (source instanceof Texture ? source.url : (page?.url ?? ""));
    this.width = source?.width ?? 0;
    this.height = source?.height ?? 0;
    this.sourceWidth = source instanceof Texture ? source.sourceWidth : this.width;
    this.sourceHeight = source instanceof Texture ? source.sourceHeight : this.height;
    if (source instanceof Texture) {
      this.uvX = source.uvX;
      this.uvY = source.uvY;
      this.offsetX = source.offsetX;
      this.offsetY = source.offsetY;
    }
  }

  /**
   * Cuts a rectangle out of `source`. Coordinates are relative to `source`, which may itself be a
   * sub-texture; the result keeps the page of the outermost image. The untrimmed size defaults to
   * the rectangle plus its offset.
   */
  static create(
    source: ImageRecord | Texture,
    x: number,
    y: number,
    width: number,
    height: number,
    offsetX = 0,
    offsetY = 0,
    sourceWidth = 0,
    sourceHeight = 0,
  ): Texture {
    const texture = new Texture(source instanceof Texture ? source.source : source, source.url);
    const baseX = source instanceof Texture ? source.uvX : 0;
    const baseY = source instanceof Texture ? source.uvY : 0;
    texture.uvX = baseX + x;
    texture.uvY = baseY + y;
    texture.width = width;
    texture.height = height;
    texture.offsetX = offsetX;
    texture.offsetY = offsetY;
    texture.sourceWidth = sourceWidth || width + offsetX;
    texture.sourceHeight = sourceHeight || height + offsetY;
    return texture;
  }

  /** Wraps a whole image record as a texture. */
  static fromImage(image: ImageRecord): Texture {
    return new Texture(image);
  }

  destroy(): void {
    this.destroyed = true;
    this.source = null;
  }
}
