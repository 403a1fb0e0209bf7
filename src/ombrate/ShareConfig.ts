import { ConfigManager } from "../../common/config/ConfigManager";
import type { ShareRow } from "../../common/config/TableRows";
import { appSingle } from "../game/appSingle";
import { gameData } from "../game/GameData";
import { Settings } from "../game/Settings";
import { Dictionary } from "../util/Dictionary";
import { MathUtils } from "../util/MathUtils";
import { ShareContent } from "./ShareContent";

/** A row takes part in picks only with this `use`. */
const PICKABLE = 1;
/** Stands for the player's nickname in a card's text. */
const NICKNAME_MARK = /xxx/g;
/** Shown for a nickname that is not valid percent-encoded text. */
const FALLBACK_NAME = "玩家";
const MAX_NAME_LENGTH = 16;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/** The player's nickname as plain text: decoded from its URI form, control characters gone, length capped. */
export function shareNickname(encoded: string | undefined): string {
  let name: string;
  try {
    name = decodeURIComponent(encoded ?? "");
  } catch {
    return FALLBACK_NAME;
  }
  return [...name.replace(CONTROL_CHARACTERS, "")].slice(0, MAX_NAME_LENGTH).join("");
}

/** Share cards made from the share table: a chosen card, or one of a group picked at random. */
export class ShareConfig {
  private static readonly single = appSingle(() => new ShareConfig());

  static get instance(): ShareConfig {
    return ShareConfig.single.get();
  }

  /** Per share type, the pickable rows by id; built on first use. */
  private byType: Dictionary<Dictionary<ShareRow>> | null = null;

  /** The card with `shareId` when it is pickable, else one of `type` at random; null when none qualifies. */
  getConfigByType(type: number, shareId = 0): ShareContent | null {
    const groups = this.groups();
    const chosen = shareId > 0 ? this.findById(groups, shareId) : undefined;
    const row = chosen ?? this.pick(groups.getValue(type));
    return row ? this.card(row) : null;
  }

  private groups(): Dictionary<Dictionary<ShareRow>> {
    if (this.byType) return this.byType;
    const groups = new Dictionary<Dictionary<ShareRow>>();
    for (const row of ConfigManager.instance.shares) {
      if (row.use !== PICKABLE) continue;
      let group = groups.getValue(row.type);
      if (!group) {
        group = new Dictionary<ShareRow>();
        groups.add(row.type, group);
      }
      group.add(row.id, row);
    }
    this.byType = groups;
    return groups;
  }

  private findById(groups: Dictionary<Dictionary<ShareRow>>, id: number): ShareRow | undefined {
    for (const group of groups.getValues()) {
      const row = group.getValue(id);
      if (row) return row;
    }
    return undefined;
  }

  private pick(group: Dictionary<ShareRow> | undefined): ShareRow | undefined {
    const rows = group?.getValues() ?? [];
    return rows.length > 0 ? rows[MathUtils.rangeRandom(0, rows.length - 1)] : undefined;
  }

  private card(row: ShareRow): ShareContent {
    const name = shareNickname(gameData.vo.nickname);
    // A function, so that "$" in a nickname is never read as a replacement pattern.
    const text = row.content.replace(NICKNAME_MARK, () => name);
    const card = new ShareContent();
    card.shareId = row.id;
    card.title = text;
    card.content = text;
    card.icon = `${Settings.contentRoot}wx_cfg/share/${row.img}.jpg`;
    card.type = row.type;
    return card;
  }
}
