import { Engine, Node } from "@engine";

/**
 * The four display layers, bottom to top: the start-up background, every scene, the offline-earnings
 * scene (so it stays above dialogs opened after it), and a top layer kept free.
 */
export class LayerManager {
  static bgLayer: Node;
  static sceneLayer: Node;
  static leaveLayer: Node;
  static topLayer: Node;

  static init(): void {
    LayerManager.bgLayer = LayerManager.addLayer("bgLayer");
    LayerManager.sceneLayer = LayerManager.addLayer("sceneLayer");
    LayerManager.leaveLayer = LayerManager.addLayer("leaveLayer");
    LayerManager.topLayer = LayerManager.addLayer("topLayer");
  }

  private static addLayer(name: string): Node {
    const layer = new Node();
    layer.name = name;
    return Engine.stage.addChild(layer);
  }
}
