/**
 * Deployment settings: the built-in defaults of what differs between deployments. The start-up
 * configuration file can replace the game-server address; nothing here is secret.
 */
const LOCAL_SITE = "127.0.0.1:8080";
const GAME_SOCKET_PATH = "/game";

const page = typeof location === "undefined" ? undefined : location;
const siteRoot = page ? `${page.origin}/` : `http://${LOCAL_SITE}/`;
const socketOrigin = page ? `${page.protocol === "https:" ? "wss:" : "ws:"}//${page.host}` : `ws://${LOCAL_SITE}`;

export const Settings = Object.freeze({
  /** The game server's WebSocket address when the start-up configuration gives none. */
  gameServerAddr: `${socketOrigin}${GAME_SOCKET_PATH}`,
  /** Root of the account server's login, ending in "/". */
  accountLoginRoot: siteRoot,
  /** The maker's content root (share pictures), ending in "/". */
  contentRoot: siteRoot,
  /** The maker platform's domain, named when the cross-promotion service starts. */
  makerDomain: "vorel",
  /** The game's id on the maker's account platform; sent with payments. */
  gameId: 1001,
  /** The host payment offer id. */
  offerId: "local-offer",
  /** The host application id of the game. */
  appId: "local-app",
});
