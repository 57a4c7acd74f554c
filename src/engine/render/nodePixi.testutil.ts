// pixi.js reads `navigator` when it loads; Node 20 has none. Import this first in
// tests that load pixi: display objects, textures and graphics then work without a page.
const scope = globalThis as { navigator?: unknown };
scope.navigator ??= { userAgent: "node" };
