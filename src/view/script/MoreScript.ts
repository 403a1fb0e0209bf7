import { Engine, type Node } from "@engine";
import { FullScript } from "./FullScript";

/** The side menu's dialog script: its screen slides the panel in itself, so the panel is placed at once. */
export class MoreScript extends FullScript {
  protected override showCon(con: Node): void {
    const stage = Engine.stage;
    con.pos((stage.width - con.width) / 2, (stage.height - con.height) / 2);
    this.onAppeared();
  }
}
