/*
 * Fills a session with one-byte envelopes and checks which ones `since` returns, or that it gives
 * null once the bounded history has lost some.
 */
import { expect, test } from "vitest";
import { GameSession, Player } from "./GameSession";

function sessionWith(count: number, historyLimit: number): GameSession {
  const session = new GameSession({
    player: new Player("a", 1, { hasRole: true, roleName: "r" }),
    historyLimit,
  });
  // Each envelope's only byte is its server index, counted from 1.
  for (let i = 0; i < count; i++) session.append((index) => Uint8Array.of(index));
  return session;
}

test.each([
  { name: "everything after the client's index", count: 5, limit: 10, since: 2, missed: [3, 4, 5] },
  { name: "nothing when the client is up to date", count: 5, limit: 10, since: 5, missed: [] },
  {
    name: "the kept tail when the client's index is just before it",
    count: 5,
    limit: 3,
    since: 2,
    missed: [3, 4, 5],
  },
  { name: "null when missed envelopes have left the history", count: 5, limit: 3, since: 1, missed: null },
])("a reconnecting client gets $name", ({ count, limit, since, missed }) => {
  const result = sessionWith(count, limit).since(since);
  // Null skips the mapping, while an empty list is truthy and stays a list, so the two outcomes
  // remain distinct.
  expect(result && result.map((bytes) => bytes[0])).toEqual(missed);
});
