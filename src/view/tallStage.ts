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
