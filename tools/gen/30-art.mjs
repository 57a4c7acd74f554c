// Stand-in art: paints a picture for every image path the scenes, the code and the sample
// tables name that res/ lacks (tools/art/build.mjs; committed, skipped while its stamp holds).
import { buildArt } from "../art/build.mjs";

export default async function generateArt() {
  const written = buildArt();
  if (written.length === 0) console.log("[gen] art unchanged, kept the stand-ins");
}
