// Players the stand-in server ranks beside the real accounts, so the leaderboard is never empty. A few
// carry what a real server may send: a nickname that is not valid percent-encoding, one with control
// characters, one far too long, an empty avatar and addresses the client must not load.

/** A ranked player that has no account. */
export interface SyntheticPlayer {
  uid: number;
  /** Percent-encoded, as the server sends names. */
  nickname: string;
  headimgurl: string;
  /** Big-number text. */
  totalGold: string;
  /** Month card expiry, server seconds (0 none). */
  monthCard: number;
  lifeCard: number;
  /** Treasure ids owned. */
  treasures: readonly number[];
  reincarnationTimes: number;
  /** Big-number text. */
  angelCoin: string;
}

/** Far beyond any test's clock: a month card that runs. */
const RUNNING = 4_102_444_800;
/** Long past: a month card that ran out. */
const EXPIRED = 1_500_000_000;
const name = (text: string) => encodeURIComponent(text);
/** Loopback only: nothing answers there, so the client falls back to the default picture. */
const avatar = (n: number) => `https://127.0.0.1:9/avatar/${n}.png`;

export const SYNTHETIC_PLAYERS: readonly SyntheticPlayer[] = [
  {
    uid: 900001,
    nickname: name("财神爷小王"),
    headimgurl: avatar(1),
    totalGold: "9.87e42",
    monthCard: RUNNING,
    lifeCard: 1,
    treasures: [1001, 1003, 1017, 24, 41],
    reincarnationTimes: 12,
    angelCoin: "3.2e15",
  },
  {
    uid: 900002,
    nickname: name("街头霸主"),
    headimgurl: avatar(2),
    totalGold: "4.5e39",
    monthCard: RUNNING,
    lifeCard: 0,
    treasures: [1002, 1008, 3],
    reincarnationTimes: 9,
    angelCoin: "8.1e12",
  },
  {
    uid: 900003,
    // Cut off in the middle of a character: no valid decoding.
    nickname: "%E5%B0%8F%E6",
    headimgurl: avatar(3),
    totalGold: "1.2e36",
    monthCard: 0,
    lifeCard: 1,
    treasures: [1005],
    reincarnationTimes: 7,
    angelCoin: "5e9",
  },
  {
    uid: 900004,
    nickname: name("开店的阿花"),
    headimgurl: "",
    totalGold: "6.6e31",
    monthCard: EXPIRED,
    lifeCard: 0,
    treasures: [],
    reincarnationTimes: 5,
    angelCoin: "7.7e7",
  },
  {
    uid: 900005,
    nickname: name("店长\u0007老李\n"),
    headimgurl: "http://127.0.0.1:9/avatar/5.png",
    totalGold: "2.4e27",
    monthCard: 0,
    lifeCard: 0,
    treasures: [12, 13],
    reincarnationTimes: 3,
    angelCoin: "1.5e5",
  },
  {
    uid: 900006,
    nickname: name("一条名字长得放不下的咸鱼老板今天也在努力开店"),
    headimgurl: "javascript:alert(1)",
    totalGold: "8.9e21",
    monthCard: RUNNING,
    lifeCard: 0,
    treasures: [1],
    reincarnationTimes: 2,
    angelCoin: "4200",
  },
  {
    uid: 900007,
    nickname: "",
    headimgurl: avatar(7),
    totalGold: "3.3e15",
    monthCard: 0,
    lifeCard: 0,
    treasures: [],
    reincarnationTimes: 1,
    angelCoin: "120",
  },
  {
    uid: 900008,
    nickname: name("奶茶大亨"),
    headimgurl: avatar(8),
    totalGold: "5.1e9",
    monthCard: 0,
    lifeCard: 0,
    treasures: [2],
    reincarnationTimes: 0,
    angelCoin: "0",
  },
  {
    uid: 900009,
    nickname: name("小黄瓜之王"),
    headimgurl: avatar(9),
    totalGold: "7.5e5",
    monthCard: 0,
    lifeCard: 0,
    treasures: [],
    reincarnationTimes: 0,
    angelCoin: "0",
  },
  {
    uid: 900010,
    nickname: name("新来的"),
    headimgurl: avatar(10),
    totalGold: "1200",
    monthCard: 0,
    lifeCard: 0,
    treasures: [],
    reincarnationTimes: 0,
    angelCoin: "0",
  },
];

/** The friends every player has brought into the game on the stand-in server, none of them an account. */
export const INVITED_FRIENDS: readonly { headimgurl: string }[] = [
  { headimgurl: avatar(21) },
  { headimgurl: "" },
  { headimgurl: avatar(23) },
  { headimgurl: avatar(24) },
];
