// Stand-in music: a second of silence for every piece of music the game names that res/ lacks
// (tools/sound/build.mjs; committed).
import { buildSounds } from "../sound/build.mjs";

export default async function generateSounds() {
  const written = buildSounds();
  if (written.length > 0) console.log(`[gen] stand-in music: ${written.join(", ")}`);
}
