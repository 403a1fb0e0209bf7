import { DESIGN_HEIGHT, DESIGN_WIDTH, Engine, type Node } from "@engine";

/**
 * A phone taller than the design shape gets a taller stage. A picture laid out for the design size
 * covers it whole: scaled evenly to the stage's height and centred, so its sides are cut a little
 * rather than anything stretched or a band left bare.
 */
export function coverStage(picture: Node): void {
  const stage = Engine.stage;
  const scale = Math.max(stage.width / DESIGN_WIDTH, stage.height / DESIGN_HEIGHT);
  picture.scale(scale, scale);
  picture.pos((stage.width - DESIGN_WIDTH * scale) / 2, (stage.height - DESIGN_HEIGHT * scale) / 2);
}

/** Moves a screen's controls (all but its background) down by half the extra height, keeping them centred. */
export function centreOnTallStage(screen: Node, background: Node): void {
  const extra = Math.max(0, Engine.stage.height - DESIGN_HEIGHT);
  screen.height = Math.max(DESIGN_HEIGHT, Engine.stage.height);
  for (const child of screen.children) if (child !== background) child.y += extra / 2;
  coverStage(background);
}

const designHeights = new WeakMap<Node, number>();
const designTops = new WeakMap<Node, number>();

/**
 * A full-screen panel laid out for the design height reaches a taller stage's bottom: its `backdrop`
 * covers the stage, `grow` get taller by the extra height and `drop` move down by it. Opening the
 * panel again starts from the layout's numbers, so nothing adds up.
 */
export function reachStageBottom(backdrop: Node, grow: readonly Node[], drop: readonly Node[]): void {
  const extra = Math.max(0, Engine.stage.height - DESIGN_HEIGHT);
  coverStage(backdrop);
  for (const node of grow) node.height = designValue(designHeights, node, node.height) + extra;
  for (const node of drop) node.y = designValue(designTops, node, node.y) + extra;
}

function designValue(known: WeakMap<Node, number>, node: Node, now: number): number {
  const value = known.get(node) ?? now;
  known.set(node, value);
  return value;
}
