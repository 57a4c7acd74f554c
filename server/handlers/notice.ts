// The operator's notice service of the sample deployment, on the game-configuration server's
// path "/notice" (POST, JSON body `{ type, productCode, channelId, serverId, lang }`). It answers
// `{ code: 0, notices: [{ title, content }] }`: the game notice for type 2, the channel notice
// for type 4, two rolling banners for type 3 (operator markup, kept as written), and no notices
// for any other type. `noticeSamples` lets a test change what the service holds.
import type { GameServer } from "../GameServer";

/** Kinds as the client numbers them. */
export const NOTICE_KIND = { login: 1, game: 2, rolling: 3, channel: 4 } as const;

export interface SampleNotice {
  title?: string;
  content: string;
}

export const noticeSamples: Record<number, SampleNotice[]> = {
  [NOTICE_KIND.game]: [
    {
      title: "海风港公告",
      content:
        "船长们好！\n新的航季开始了：船员招募、每日任务与限时活动均已开放。\n请遵守航海公约，祝您一路顺风。",
    },
  ],
  [NOTICE_KIND.channel]: [{ title: "渠道公告", content: "本渠道专属福利：每日登录即可在邮件中领取补给。" }],
  [NOTICE_KIND.rolling]: [
    { content: "<font color='#ffd36b'>【公告】</font>海风港今晚 23:00 例行维护，请船长们提前靠港。" },
    { content: "<font color='#9ad8ff'>【活动】</font>限时活动火热进行中！" },
  ],
};

/** The notice service's answer to one request body. */
export function noticeAnswer(body: unknown): { status: number; body: unknown } {
  const type = Number((body as { type?: unknown } | null)?.type);
  if (!Number.isInteger(type)) return { status: 400, body: { code: 400, msg: "type missing" } };
  return { status: 200, body: { code: 0, notices: noticeSamples[type] ?? [] } };
}

export function registerNotice(server: GameServer): void {
  server.route("/notice", noticeAnswer);
}
