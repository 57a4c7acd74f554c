/** Raises an error with the message; for states the code cannot go on from. */
export function throwErr(message: string): never {
  throw new Error(message);
}
