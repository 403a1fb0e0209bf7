/*
 * Shows one ranked player's details in a scrolling list with two counters. On opening it draws the
 * empty state, subscribes to the presenter's answer and then asks for the uid it was given; the
 * answer comes back through the same drawing method. Closing detaches the presenter and releases
 * the click trigger held for the close button.
 */
import type { RankPlayerDetail } from "../../../common/protocol/socialReplies";
import { UnitUtil } from "../../../common/util/UnitUtil";
import { NetToolManager } from "../../manager/NetToolManager";
import { RankPandectPresenter } from "../../presenter/RankPandectPresenter";
import { PandectViewUI } from "../../ui/scenes/PandectViewUI";
import { RankDetailRender } from "../render/RankDetailRender";
import { ScreenBindings } from "./ScreenBindings";

/** A ranked player's treasures, treasures ascending by id, in the overview's list. */
export function treasuresInOrder(detail: RankPlayerDetail): { id: number }[] {
  // The keys of branch are strings, so they are compared as numbers: "12" and "3" come out as 3,
  // 12, where text order would put "12" first. An empty branch gives an empty list.
  return Object.entries(detail.branch)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, treasure]) => treasure);
}

/** A ranked player's overview (parameter: the uid): treasures, reincarnations and koi. */
export class RankPandectRuntime extends PandectViewUI {
  readonly param: number | undefined;
  private readonly held = new ScreenBindings();

  constructor(param?: number) {
    super();
    this.param = param;
  }

  protected override onEnable(): void {
    void NetToolManager.Instance.statIn("打开排行榜总览", "窗口触达量");
    const presenter = RankPandectPresenter.instance;
    presenter.closeBtn = this.held.clicks(this.closeBtn);
    this.Pandeclist.vertical = true;
    this.Pandeclist.scrollBar.hide = true;
    this.Pandeclist.itemRender = () => new RankDetailRender();
    this.show(null);
    presenter.onGetData.connect((detail) => this.show(detail));
    presenter.add();
    // Compared with undefined rather than tested for truth, so a uid of 0 is still requested.
    // Without a uid the empty state simply stays.
    if (this.param !== undefined) void presenter.getData(this.param);
  }

  protected override onDisable(): void {
    RankPandectPresenter.instance.remove();
    this.held.release();
  }

  /** The overview, or the empty state while none is known. */
  private show(detail: RankPlayerDetail | null): void {
    const treasures = detail ? treasuresInOrder(detail) : [];
    this.Pandeclist.array = treasures;
    // The treasure count alone decides between list and picture, so a known player without
    // treasures gets the picture too, with the counters still filled in.
    this.box.visible = treasures.length > 0;
    this.decsribeImg.visible = treasures.length === 0;
    this.reincarnationvalue.text = String(detail?.reincarnationTimes ?? 0);
    this.koifishvalue.text = UnitUtil.easyNumber(detail?.angelCoin ?? "0");
  }
}
