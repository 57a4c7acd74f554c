/** The animation names every sprite skeleton shares. */
export const AniName = Object.freeze({
  attack: "attack",
  damaged: "damaged",
  dead: "dead",
  idle: "idle",
  move: "move",
  skill1: "skill1",
  skill2: "skill2",
  openBox: "1baoxiang",
  felled: "2kanshu",
  mining: "3wakuang",
  ride: "zuoqi",
});
