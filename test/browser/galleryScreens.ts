// The screens of the gallery: one line each. A screen names the player it needs, the taps that lead
// to it from the home street (each waits for its node first), and the node that shows it is up.
import { TUTORIAL_DONE, writeAccount } from "../integration/support/standInServer";
import type { EnginePage } from "./harness";
import { tapStart, testPageUrl } from "./journey";

/** Players the gallery's server holds: "new" is a fresh account made at the first visit. */
export type GalleryPlayer = "new" | "street" | "away" | "rich" | "wisher";

export interface GalleryScreen {
  name: string;
  player: GalleryPlayer;
  /**
   * Taps from the home street (a node path, or "host:" and a control of the host page, such as the
   * stand-in video's finish button, or "open:" and the URL of a scene that no control opens, or
   * "later:" and milliseconds the page's clock jumps ahead); absent
   * for the loading screen, which is shot before the start tap.
   */
  taps?: readonly string[];
  /** The node whose showing means the screen is ready. */
  shows: string;
  /** A scene no control leads to, opened by URL (with its parameter) through the test hook after the taps. */
  opens?: { url: string; param?: unknown };
}

const screen = (name: string, player: GalleryPlayer, taps: readonly string[] | undefined, shows: string) => ({
  name,
  player,
  taps,
  shows,
});

/** A screen opened by its scene URL on the home street. */
const opened = (name: string, player: GalleryPlayer, url: string, shows: string, param?: unknown): GalleryScreen => ({
  name,
  player,
  taps: [],
  shows,
  opens: { url, param },
});

const MENU = ["HomeView/jingyingBtn"];
/** A new player's taps where the tutorial points, from its second step to its seventh. */
const GUIDE = "GuideView/clickBtn";
const TUTORIAL_TO_STEP_8 = [GUIDE, "ShopshowView/confirm", GUIDE, GUIDE, GUIDE, GUIDE, GUIDE];
const SIDE_MENU = ["HomeView/goodgame"];
const WISH = [...MENU, "HomeView/reincarnation"];

export const GALLERY: readonly GalleryScreen[] = [
  screen("loading", "new", undefined, "LoadingFrontPageView/start"),
  screen("home-new-player", "new", [], "shop1/openbtn"),
  screen("home", "street", [], "shop1/levelupbtn"),
  screen("show-off", "new", ["shop1/openbtn"], "ShopshowView/confirm"),
  screen("reward", "new", ["shop1/openbtn", "ShopshowView/display", "host:video-finish"], "RewardView/lijilqBtn"),
  screen("offline", "away", [], "LeaveAwardView/mflqbtn"),
  screen("managers", "street", [...MENU, "HomeView/upgrade"], "ShopmgerView/managerList"),
  screen("treasures", "street", [...MENU, "HomeView/upgrade", "ShopmgerView/subbranchbtn"], "subbranchlist/eventBtn"),
  screen("manager-box", "street", ["shop1/levelbox/manager"], "StoremgerBoxView/closeBtn"),
  screen("buff-income", "street", ["HomeView/videoBtn"], "BuffView/buffBtn"),
  screen("buff-speed", "street", ["HomeView/accelerateBtn"], "BuffView/buffShare"),
  screen("shop-scale", "street", [...MENU, "HomeView/store"], "StoreView/prop1/eventbtn"),
  screen("milestone-tab", "street", [...MENU, "HomeView/store", "StoreView/tabitem1"], "StoreView/lcb1"),
  screen("milestones", "street", [...MENU, "HomeView/store", "StoreView/tabitem1", "StoreView/lcb1"], "milestone10"),
  screen("leaderboard", "street", [...SIDE_MENU, "MoreScene/rank"], "RankView/render1/pandectbtn"),
  opened("rank-overview", "street", "scenes/PandectView.scene", "PandectView/propimg", 900001),
  opened("invitations", "street", "scenes/InviteView.scene", "InviteView/list/receive0"),
  opened("invite-tip", "street", "scenes/InviteTipView.scene", "InviteTipView/tipname", {
    name: "宝物",
    id: 1020,
    icon: "texture/invite_icon_brance_1020.png",
    num: "×1",
    desc: "大幅度增加所有店铺收入",
  }),
  opened("cards", "street", "scenes/MthblockView.scene", "MthblockView/mthbuy"),
  opened("top-up", "street", "scenes/TopUpView.scene", "TopUpView/topuplist/buybtn"),
  screen("tutorial", "new", [], GUIDE),
  screen("tutorial-managers", "new", TUTORIAL_TO_STEP_8, "GuideView/xinshou"),
  screen("intro", "street", ["open:scenes/GuideDrogonView.scene"], "GuideDrogonView/boneb"),
  screen("side-menu", "street", SIDE_MENU, "MoreScene/packUp"),
  screen("settings", "street", [...SIDE_MENU, "MoreScene/set"], "setView/savepower"),
  screen("help", "street", [...SIDE_MENU, "MoreScene/help"], "HowplayView/page1"),
  screen("wish", "wisher", WISH, "wishView/wishbtn"),
  screen("wish-confirm", "wisher", [...WISH, "wishView/wishbtn"], "WishhintView/savabtn"),
  // The wish paid in diamonds keeps the street, so every size can make one.
  screen(
    "new-shop-notice",
    "wisher",
    [...WISH, "wishView/wishbtn", "WishhintView/savabtn", "RewardView/lijilqBtn"],
    "WithShopTipScene/dec",
  ),
  screen("unit-table", "street", ["HomeView/zicanbg"], "propertyshow/unit1"),
  screen("mailbox", "street", ["open:scenes/MailboxView.scene"], "MailboxView/return"),
  screen("random-bonus", "street", ["later:76000", "randomFlyer"], "RandomeventView/freeBtn"),
  screen("diamonds", "street", ["HomeView/diamondBtn"], "GetDiamonView/videoBtn"),
  screen("wheel", "street", [...SIDE_MENU, "MoreScene/turnBtn"], "TurntableView/playBtn"),
  screen("mall", "street", [...MENU, "HomeView/shop"], "ShopingView/tobeten1"),
  screen("draw-one", "rich", [...MENU, "HomeView/shop", "ShopingView/freeone1"], "TenDrawView/zailaiBtn"),
  screen("draw-ten", "rich", [...MENU, "HomeView/shop", "ShopingView/tobeten1"], "TenDrawView/zailaiBtn"),
  screen("chest-picture", "street", [...MENU, "HomeView/shop", "ShopingView/precious0"], "treasureView/return"),
  screen("achievements", "street", [...SIDE_MENU, "MoreScene/achievement"], "successView/yjlingquBtn"),
  screen("daily-tasks", "street", [...SIDE_MENU, "MoreScene/activity"], "task4/qianwangBtn"),
  screen("titles", "street", [...SIDE_MENU, "MoreScene/shengqianBtn"], "MintargetView/promotionbtn"),
  screen("sign-in", "street", [...SIDE_MENU, "MoreScene/sign"], "SignView/signbtn"),
  screen("investments", "street", [...SIDE_MENU, "MoreScene/rongzhiBtn"], "InvestmentView/shenqingBtn"),
];

export const STREET_UID = 100201;
export const AWAY_UID = 100202;
/** A player with diamonds for every chest the gallery opens. */
export const RICH_UID = 100203;
/** A player with the fifteen shops a wish needs and diamonds for priced wishes. */
export const WISHER_UID = 100204;

/**
 * Fills the gallery server's data folder: a player with five shops, one back after an hour away, one rich
 * in diamonds and one ready to wish.
 */
export async function seedGallery(dataDir: string): Promise<void> {
  const now = Date.now() / 1000;
  const street = Object.fromEntries(
    [1, 2, 3, 4, 5].map((id) => [
      String(id),
      { id, lv: 30 - id * 4, manager: id === 1 ? 1 : 0, starTime: now, lastGotTime: now },
    ]),
  );
  const record = { gold: "5e7", diamond: 120, shop: street, guide: TUTORIAL_DONE };
  await writeAccount(dataDir, { uid: STREET_UID, tokenHash: "", lastRequestTime: now, record });
  const managed = { "1": { id: 1, lv: 12, manager: 1, starTime: now - 3600, lastGotTime: now - 3600 } };
  const away = { gold: "2e4", shop: managed, guide: TUTORIAL_DONE };
  await writeAccount(dataDir, { uid: AWAY_UID, tokenHash: "", lastRequestTime: now - 3600, record: away });
  const rich = { ...record, diamond: 1_000_000 };
  await writeAccount(dataDir, { uid: RICH_UID, tokenHash: "", lastRequestTime: now, record: rich });
  const fifteen = Object.fromEntries(
    Array.from({ length: 15 }, (_, i) => [String(i + 1), { id: i + 1, lv: 100, starTime: now, lastGotTime: now }]),
  );
  const wisher = { gold: "1e40", diamond: 20_000, shop: fifteen, guide: TUTORIAL_DONE };
  await writeAccount(dataDir, { uid: WISHER_UID, tokenHash: "", lastRequestTime: now, record: wisher });
}

/** Time for a dialog's opening animation to end before a tap or a picture. */
const SETTLE_MS = 600;
const HOST = "host:";
const OPEN = "open:";
const LATER = "later:";
const UIDS = { street: STREET_UID, away: AWAY_UID, rich: RICH_UID, wisher: WISHER_UID } as const;

/** Taps a node once it shows and its dialog has popped in, or a control of the host page. */
async function tapWhenReady(page: EnginePage, path: string): Promise<void> {
  if (path.startsWith(LATER)) {
    await page.page.clock.fastForward(Number(path.slice(LATER.length)));
    return;
  }
  if (path.startsWith(HOST)) {
    await page.page.click(`[data-host="${path.slice(HOST.length)}"]`, { timeout: 15_000 });
    return;
  }
  if (path.startsWith(OPEN)) {
    const opened = await page.page.evaluate((url) => window.__engineTest!.openScene(url), path.slice(OPEN.length));
    if (!opened) throw new Error(`${path} did not open`);
    return;
  }
  await page.waitForNode(path, 15_000);
  await page.page.waitForTimeout(SETTLE_MS);
  await page.tap(path);
}

/**
 * Takes a page of the site at `origin` (already opened there, so that its storage is the site's) to
 * the screen, as its player; answers what kept the screen from showing, if anything.
 */
export async function openScreen(page: EnginePage, origin: string, screen: GalleryScreen): Promise<string | null> {
  const uid = screen.player === "new" ? undefined : UIDS[screen.player];
  await page.page.evaluate((id) => {
    localStorage.clear();
    if (id !== undefined) localStorage.setItem("uid", String(id));
  }, uid);
  if (screen.taps?.some((tap) => tap.startsWith(LATER))) await page.page.clock.install();
  await page.page.goto(testPageUrl(origin));
  try {
    if (screen.taps) {
      await tapStart(page);
      for (const path of screen.taps) await tapWhenReady(page, path);
    }
    if (screen.opens) {
      const { url, param } = screen.opens;
      const opened = await page.page.evaluate(
        ([u, p]) => window.__engineTest!.openAppScene(u as string, p),
        [url, param],
      );
      if (!opened) return `${url} could not be opened`;
    }
    await page.waitForNode(screen.shows, 20_000);
  } catch {
    return `${screen.shows} did not show`;
  }
  await page.page.waitForTimeout(SETTLE_MS);
  return null;
}
