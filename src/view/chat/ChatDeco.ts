import { Engine } from "../../engine/Engine";
import type { Image } from "../../engine/ui/Image";
import { getAsset } from "../../model/asset/AssetsRefMgr";
import { PersonalityRefMgr } from "../../model/personality/PersonalityRefMgr";
import { mui } from "../../ui/mui";

/** The decoration's image slots: img1 to img10. */
export const DECO_SLOTS = 10;

/** A decoration row's place: slot, x and y, or nothing when its pos has fewer than three integers. */
export function decoPlace(pos: unknown): { slot: number; x: number; y: number } | null {
  const parts = String(pos ?? "").split("_");
  if (parts.length < 3) return null;
  const [slot, x, y] = parts.slice(0, 3).map((part) => (/^-?\d+$/.test(part.trim()) ? Number(part) : NaN));
  if (!Number.isInteger(slot) || !Number.isInteger(x) || !Number.isInteger(y)) return null;
  return { slot: slot!, x: x!, y: y! };
}

/** The pictures a chat frame lays over itself: one slot per decoration row of the frame. */
export class ChatDeco extends mui.ui.chat.ext.ChatDecoUI {
  setData(personalityRefId: number): void {
    const rows = PersonalityRefMgr.it.getDecoRefs(Number(personalityRefId) || 0);
    this.visible = rows.length > 0;
    const used = new Set<number>();
    for (const row of rows) {
      const place = decoPlace(row.pos);
      const slot = place ? this.slot(place.slot) : null;
      if (!place || !slot) continue;
      slot.skin = getAsset(row.icon);
      slot.pos(place.x, place.y);
      slot.visible = true;
      used.add(place.slot);
    }
    for (let n = 1; n <= DECO_SLOTS; n++) {
      const slot = used.has(n) ? null : this.slot(n);
      if (slot) slot.skin = "";
    }
  }

  private slot(n: number): Image | null {
    if (n < 1 || n > DECO_SLOTS) return null;
    return ((this as unknown as Record<string, Image | undefined>)[`img${n}`] ?? null) as Image | null;
  }
}

Engine.scriptClasses.regClass("view/chat/ChatDeco.ts", ChatDeco);
// scenes embed the decoration by its generated class; they get this one once it is loaded
Engine.classes.regSubclass("mui.ui.chat.ext.ChatDecoUI", ChatDeco);
