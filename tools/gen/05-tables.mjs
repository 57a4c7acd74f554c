// Packs res/tables/ into res/ref/ (the shipped table files). The packed files
// are committed; this keeps them in step with their sources and rewrites only
// the files whose text changed.
import { packTables } from "../pack-tables.mjs";

export default async function generateTables() {
  const { written } = packTables();
  for (const path of written) console.log(`[gen] tables: wrote ${path}`);
}
