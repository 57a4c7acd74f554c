// View classes of the UI scenes: res/ui/**/*.json -> src/ui/mui.ts (namespace `mui`) and src/ui/sceneData.ts.
import { buildMui } from "../ui/buildMui.mjs";

export default async function generateMui() {
  if (!buildMui()) console.log("[gen] scenes unchanged, kept src/ui");
}
