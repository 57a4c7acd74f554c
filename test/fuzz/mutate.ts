/**
 * Seeded mutation of JSON documents for the loader fuzzers: the same seed gives the same damaged
 * files on every machine, so a failing case is replayed by its seed alone.
 */

/** A small, fast, seedable source (mulberry32). */
export class Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [0, n). */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }

  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)]!;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** The seed of case `index` of a run: cases of one run differ, runs of one seed agree. */
export function caseSeed(runSeed: number, index: number): number {
  return (Math.imul(runSeed ^ 0x9e3779b9, 0x85ebca6b) + Math.imul(index + 1, 0xc2b2ae35)) >>> 0;
}

type Json = unknown;
type Container = Record<string, Json> | Json[];

function isContainer(value: Json): value is Container {
  return typeof value === "object" && value !== null;
}

/** Every container of a document with its depth, the document itself first. */
function containers(doc: Json): Container[] {
  const out: Container[] = [];
  const stack: Json[] = [doc];
  while (stack.length) {
    const value = stack.pop();
    if (!isContainer(value)) continue;
    out.push(value);
    for (const child of Object.values(value)) if (isContainer(child)) stack.push(child);
  }
  return out;
}

/** Values that loaders meet in damaged files: wrong kinds, edges of number ranges, odd texts. */
const ODD_VALUES: readonly Json[] = [
  null,
  true,
  false,
  0,
  -1,
  1,
  0.5,
  2 ** 31 - 1,
  2 ** 31,
  2 ** 32,
  2 ** 53 + 2,
  -(2 ** 31),
  1e308,
  "",
  "x",
  "0",
  "__proto__",
  "constructor",
  [],
  {},
  [[[]]],
  JSON.parse('{"__proto__":1}'),
];

/** Options that make the damage fit one kind of file. */
export interface MutateOptions {
  /** Texts that mean something to the loader (layer types, scene paths, table names …). */
  words?: readonly string[];
  /** How many changes one case makes, at most. */
  maxChanges?: number;
}

function oddValue(random: Random, words: readonly string[]): Json {
  if (words.length && random.chance(0.3)) return random.pick(words);
  return structuredClone(random.pick(ODD_VALUES));
}

function changeNumber(random: Random, n: number): Json {
  switch (random.int(6)) {
    case 0:
      return n + 1;
    case 1:
      return n - 1;
    case 2:
      return n * 1000;
    case 3:
      return -n;
    case 4:
      return n + 0.5;
    default:
      return random.int(2 ** 31);
  }
}

/** One change somewhere in the document; the document is changed in place. */
function mutateOnce(doc: Json, random: Random, words: readonly string[]): void {
  const all = containers(doc);
  if (!all.length) return;
  const target = random.pick(all);
  const keys = Object.keys(target);
  if (Array.isArray(target)) {
    const list = target;
    const at = list.length ? random.int(list.length) : 0;
    switch (random.int(7)) {
      case 0:
        list.splice(at, 1);
        return;
      case 1:
        if (list.length) list.splice(at, 0, structuredClone(list[random.int(list.length)]));
        return;
      case 2: {
        // a shifted element: one taken out here and put back elsewhere
        if (list.length < 2) return;
        const [moved] = list.splice(at, 1);
        list.splice(random.int(list.length + 1), 0, moved);
        return;
      }
      case 3:
        list.splice(at, 0, oddValue(random, words));
        return;
      case 4:
        if (list.length) list.length = random.int(list.length);
        return;
      default:
        if (list.length) list[at] = mutateValue(list[at], random, words);
        return;
    }
  }
  const record = target as Record<string, Json>;
  const key = keys.length ? random.pick(keys) : "";
  switch (random.int(6)) {
    case 0:
      if (key) delete record[key];
      return;
    case 1:
      record[words.length ? random.pick(words) : "x"] = oddValue(random, words);
      return;
    case 2: {
      // a copy of another part of the document: a subtree inside itself, or a sibling's twin
      const donor = random.pick(all);
      if (key && donor !== target) record[key] = structuredClone(donor);
      return;
    }
    default:
      if (key) record[key] = mutateValue(record[key], random, words);
      return;
  }
}

function mutateValue(value: Json, random: Random, words: readonly string[]): Json {
  if (typeof value === "number" && random.chance(0.7)) return changeNumber(random, value);
  if (typeof value === "string" && random.chance(0.5)) {
    return words.length && random.chance(0.6)
      ? random.pick(words)
      : value + random.pick(["x", "/", ".", "0"]);
  }
  return oddValue(random, words);
}

/** A damaged copy of a document: one to `maxChanges` changes, picked by the random source. */
export function mutate(doc: Json, random: Random, options: MutateOptions = {}): Json {
  const copy = structuredClone(doc);
  const changes = 1 + random.int(options.maxChanges ?? 3);
  const words = options.words ?? [];
  let root: Json = copy;
  for (let i = 0; i < changes; i++) {
    if (!isContainer(root) || random.chance(0.02)) {
      root = oddValue(random, words);
      continue;
    }
    mutateOnce(root, random, words);
  }
  return root;
}

/**
 * How many cases a fuzzer runs and from which seed: a few in `npm test`, any number by hand, and
 * the test's time-out, which grows with the cases so that a long run by hand is not cut short.
 */
export function fuzzRun(defaultCases: number): { cases: number; seed: number; timeout: number } {
  const given = Number(process.env.FUZZ_CASES);
  const seed = Number(process.env.FUZZ_SEED);
  const cases = Number.isInteger(given) && given > 0 ? given : defaultCases;
  return { cases, seed: Number.isInteger(seed) ? seed : 1, timeout: 60_000 + cases * 200 };
}
