// Message classes of the game protocol: proto/*.proto -> src/net/proto/ (namespace `net`).
import { buildProto } from "../proto/buildProto.mjs";

export default async function generateProto() {
  const built = await buildProto();
  if (!built) console.log("[gen] proto unchanged, kept src/net/proto");
}
