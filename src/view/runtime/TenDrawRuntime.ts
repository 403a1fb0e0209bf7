import { Box, Engine, Ev, Image, Node } from "@engine";
import { gameData } from "../../game/GameData";
import { SceneManager, sceneOpener } from "../../manager/SceneManager";
import type { ChangeItem } from "../../net/CmdReply";
import { type DrawResult, ShopingPresenter } from "../../presenter/ShopingPresenter";
import { TenDrawPresenter } from "../../presenter/TenDrawPresenter";
import { TenDrawViewUI } from "../../ui/scenes/TenDrawViewUI";
import { Color } from "../../util/Color";
import { gridPlaces, gridRows, rowX, singlePlace } from "../render/drawLayout";
import { TenDrawRender } from "../render/TenDrawRender";
import { ScreenBindings } from "./ScreenBindings";
import { ShopingRuntime } from "./ShopingRuntime";

const LIGHT_SKIN = "texture/ten_draw_light.png";
/** Small enough that, turned, it never reaches past the stage's sides. */
const LIGHT_SIZE = 500;
/** The light behind a single card stands a little left of the centre. */
const LIGHT_LEFT = 10;
/** The backdrop reaches this far above the stage, so a dialog's pop-in never shows its edge. */
const BACKDROP_OVERHANG = 120;
/** Dark enough that the mall beneath does not compete with the cards. */
const BACKDROP_ALPHA = 0.8;

declare module "../../manager/SceneManager" {
  interface SceneParams {
    "scenes/TenDrawView.scene": DrawResult | undefined;
  }
}

/**
 * What a chest purchase gave: one card before a turning light, or a grid of four to a row, each row
 * centred; and the same chest again for its price. Opened with the purchase it shows; without one it
 * shows the mall's last.
 */
export class TenDrawRuntime extends TenDrawViewUI {
  readonly param: DrawResult | undefined;
  private readonly held = new ScreenBindings();
  /** The row containers of the grid, top first. */
  rows: Box[] = [];
  /** The cards shown, in item order. */
  cards: TenDrawRender[] = [];
  light: Image | null = null;

  constructor(param?: DrawResult) {
    super();
    this.param = param;
  }

  /** The purchase shown. */
  get result(): DrawResult | undefined {
    if (this.param) return this.param;
    const row = ShopingRuntime.lastProductConfig;
    const kind = ShopingRuntime.isTenOrOne === 10 ? 10 : 1;
    return row ? { kind, items: ShopingRuntime.changeItems, row } : undefined;
  }

  protected override onEnable(): void {
    ShopingPresenter.instance.inputBack();
    const presenter = TenDrawPresenter.instance;
    presenter.closeBtn = this.held.clicks(this.quedingBtn);
    presenter.add();
    const result = this.result;
    this.title.skin = result?.kind === 10 ? "texture/font_zalsg.png" : "texture/font_zailaiyige.png";
    const cost = result?.row.cost ?? 0;
    const diamonds = gameData.vo.diamond ?? 0;
    this.diamondLabel.text = String(diamonds);
    this.diamonNumLabel.text = String(cost);
    const affordable = diamonds >= cost;
    this.zailaiBtn.filters = affordable ? [] : [Color.grayFilter];
    this.zailaiBtn.mouseEnabled = affordable;
    this.showItems(result?.items ?? []);
    this.addChildAt(backdrop(), 0);
    this.zailaiBtn.on(Ev.CLICK, this, this.buyAgain);
  }

  protected override onDisable(): void {
    Engine.timer.clearAll(this);
    this.zailaiBtn.off(Ev.CLICK, this, this.buyAgain);
    this.held.release();
  }

  private showItems(items: readonly ChangeItem[]): void {
    this.rows = Array.from({ length: gridRows(items.length) }, () => this.addChild(new Box()));
    const only = items.length === 1 ? items[0] : undefined;
    if (only) this.showSingle(only);
    else this.showGrid(items);
  }

  private showGrid(items: readonly ChangeItem[]): void {
    const stage = Engine.stage;
    const places = gridPlaces(items.length, stage.height);
    places.forEach((place, i) => {
      const card = this.card(items[i] as ChangeItem);
      card.pos(place.x, place.y).scale(place.scale);
      this.rows[place.row]?.addChild(card);
    });
    const scale = places[0]?.scale ?? 1;
    for (const row of this.rows) row.x = rowX(row.numChildren, stage.width, scale);
  }

  private showSingle(item: ChangeItem): void {
    const stage = Engine.stage;
    const light = new Image();
    light.skin = LIGHT_SKIN;
    light.size(LIGHT_SIZE, LIGHT_SIZE);
    light.pivot(LIGHT_SIZE / 2, LIGHT_SIZE / 2).pos(stage.width / 2 - LIGHT_LEFT, stage.height / 2);
    this.light = light;
    this.addChild(light);
    Engine.timer.frameLoop(1, this, this.turnLight);
    const card = this.card(item);
    const place = singlePlace(stage.width, stage.height);
    card.pos(place.x, place.y);
    this.addChild(card);
  }

  private card(item: ChangeItem): TenDrawRender {
    const card = new TenDrawRender();
    card.initUI();
    card.updateValue(item);
    this.cards.push(card);
    return card;
  }

  private turnLight(): void {
    if (this.light) this.light.rotation += 1;
  }

  private buyAgain(): void {
    const result = this.result;
    if (result) ShopingPresenter.instance.setDelayShowDraw(result);
    Engine.timer.clearAll(this);
    sceneOpener.close(SceneManager.tendrawScene);
  }
}

/** A black rectangle over the whole stage and a band above it. */
function backdrop(): Node {
  const stage = Engine.stage;
  const height = stage.height + BACKDROP_OVERHANG;
  const shade = new Node();
  shade.pos(0, -BACKDROP_OVERHANG).size(stage.width, height);
  shade.graphics.drawRect(0, 0, stage.width, height, "#000000");
  shade.alpha = BACKDROP_ALPHA;
  shade.mouseEnabled = false;
  return shade;
}
