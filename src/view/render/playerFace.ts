import { Engine, type Image } from "@engine";

/** Shown for a name that is not valid percent-encoding. */
export const UNREADABLE_NAME = "玩家";
/** Shown for an empty or absent name. */
export const NO_NAME = "没有名字";
/** The longest name a row shows, in characters; a longer one is cut and ends with "…". */
export const NAME_MAX_CHARS = 10;
/** The picture of a player without a usable avatar. */
export const DEFAULT_HEAD = "texture/rank_img_head.png";

// Control and format characters (line breaks, bells, direction overrides) would move or hide text.
const INVISIBLE = /[\p{Cc}\p{Cf}\u2028\u2029]/gu;

/** Another player's name as plain text: percent-decoded, invisible characters removed, length capped. */
export function playerName(nickname: string | undefined): string {
  if (!nickname) return NO_NAME;
  let decoded: string;
  try {
    decoded = decodeURIComponent(nickname);
  } catch {
    return UNREADABLE_NAME;
  }
  const shown = [...decoded.replace(INVISIBLE, "").trim()];
  if (shown.length === 0) return NO_NAME;
  return shown.length > NAME_MAX_CHARS ? `${shown.slice(0, NAME_MAX_CHARS - 1).join("")}…` : shown.join("");
}

/** The avatar address to fetch, when it is one: only a well-formed `https:` address, nothing else. */
export function avatarAddress(headimgurl: string | undefined): string | null {
  if (!headimgurl) return null;
  let url: URL;
  try {
    url = new URL(headimgurl);
  } catch {
    return null;
  }
  return url.protocol === "https:" ? url.href : null;
}

/** What each picture was last asked to show, so a late answer for an earlier player changes nothing. */
const asked = new WeakMap<Image, string>();

/**
 * Shows another player's avatar: the default picture at once, the avatar once it has loaded. The
 * address is absolute, so the versioned-URL rule leaves it as it is; a failed load keeps the default.
 */
export function showAvatar(picture: Image, headimgurl: string | undefined, fallback = DEFAULT_HEAD): void {
  const address = avatarAddress(headimgurl);
  asked.set(picture, address ?? fallback);
  picture.skin = fallback;
  if (!address) return;
  void Engine.loader.load({ url: address, type: "image" }).then((result) => {
    if (asked.get(picture) !== address || picture.destroyed) return;
    if (result.ok) picture.skin = address;
    else console.warn("avatar: a player's picture could not be loaded; the default shows");
  });
}
