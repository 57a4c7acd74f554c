// The beauty contest's sample captains of the cross-server player ranking: 44 of them on local
// servers 1 and 2, so that with the player (ranked once they have contributed) the ranking holds
// 45 entries, three pages of 20. Their scores fall in steps from 600 so the player's sample
// contribution places somewhere in the middle.
const NAMES = ["深海客", "老海狼", "怒涛", "珊瑚守望", "夜航人", "海雾", "潮声", "浪里白条", "北风", "赤帆"];

/** The looks every sample captain wears (the sample head and frame rows). */
export const BEAUTY_RANK_LOOKS = { avatarRefId: 20001, avatarFrameRefId: 30001, chatFrameRefId: 0, title: 0 };

export const BEAUTY_RANK_PLAYERS = Array.from({ length: 44 }, (_, i) => ({
  playerId: BigInt(30001 + i),
  playerName: i < NAMES.length ? NAMES[i]! : `${NAMES[i % NAMES.length]}${Math.floor(i / NAMES.length) + 1}`,
  serverId: (i % 2) + 1,
  playerScore: 600 - i * 13,
  personality: BEAUTY_RANK_LOOKS,
}));
