/** The wheel's slots, in their fixed order clockwise from the top. */
export const LUCKY_TURN_SLOTS = 12;
/** Degrees between two slots. */
export const SLOT_DEGREES = 360 / LUCKY_TURN_SLOTS;
/** Two full turns before the pointer comes to the target. */
const TURN_STEPS = 2 * LUCKY_TURN_SLOTS;
/** The pace of the spin, and the wait after its last step before the rewards show. */
export const STEP_MS = 100;
export const SLOWING_STEPS = 6;
export const SPIN_END_MS = 500;

/** One step of the pointer: the slot it moves to and the wait before the move. */
export interface SpinStep {
  readonly slot: number;
  readonly delay: number;
}

/**
 * The slot the wheel stops on: the first slot whose lottery row is the first row drawn. A draw
 * whose first row is on no slot stops where the previous spin did.
 */
export function spinTarget(
  slotRefIds: readonly (number | undefined)[],
  drawn: readonly number[],
  previous: number,
): number {
  const first = drawn[0];
  if (first === undefined) return previous;
  const at = slotRefIds.slice(0, LUCKY_TURN_SLOTS).findIndex((refId) => refId === Number(first));
  return at >= 0 ? at : previous;
}

/** The wait before a step with `remaining` steps still to go (that one included). */
export function stepDelay(remaining: number): number {
  return remaining > SLOWING_STEPS ? STEP_MS : STEP_MS * (SLOWING_STEPS + 1 - remaining);
}

/**
 * The steps of one spin from the previous target to the new one. A counter runs from the
 * previous slot up to two turns past the new slot, so the pointer always moves forward, makes at
 * least one full turn (24 + target − previous steps, 13 to 35) and ends on the target; the last
 * six steps slow down from 100 ms to 600 ms.
 */
export function planSpin(previous: number, target: number): SpinStep[] {
  const from = clampSlot(previous);
  const end = TURN_STEPS + clampSlot(target);
  const total = end - from;
  const steps: SpinStep[] = [];
  for (let counter = from + 1; counter <= end; counter++) {
    const remaining = total - (counter - from - 1);
    steps.push({ slot: counter % LUCKY_TURN_SLOTS, delay: stepDelay(remaining) });
  }
  return steps;
}

/** The pointer's rotation over a slot. */
export function slotRotation(slot: number): number {
  return SLOT_DEGREES * clampSlot(slot);
}

function clampSlot(slot: number): number {
  const n = Math.floor(Number(slot) || 0);
  return ((n % LUCKY_TURN_SLOTS) + LUCKY_TURN_SLOTS) % LUCKY_TURN_SLOTS;
}
