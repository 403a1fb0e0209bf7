/*
 * Opens an alert scene, fills it from an AlertInfo and turns a button click into one callback and
 * a close. The info is assigned only after the open has resolved, so the script tries to draw it
 * at start and on each update until it is there. A click runs the matching callback first, then
 * closes the scene with the button's name; disabling drops the listeners and the info.
 */
import { Button, Ev, Label, type Node, Scene, Script } from "@engine";
import { findByName } from "../findByName";

/** How an alert was closed: by the button of that name. */
export const AlertCloseType = {
  OK: "ok",
  SURE: "sure",
  CANCEL: "cancel",
  CLOSE: "close",
} as const;
export type AlertCloseKind = (typeof AlertCloseType)[keyof typeof AlertCloseType];

/** The content of one alert. */
export class AlertInfo {
  msg = "";
  /** false: one OK button; true: confirm and cancel. */
  select = false;
  /**
   * Both callbacks run with thisObject as `this` and are cleared from the info when used, so an
   * info shown again needs them set anew.
   */
  okFunc: (() => void) | undefined;
  cancelFunc: (() => void) | undefined;
  thisObject: unknown = null;
  okLabel = "";
  cancelLabel = "";
  textAlign = "center";
  close = false;
  title = "common/txt_ts.png";
  msgImg = "";
  bgCanClose = true;

  private static shared: AlertInfo | undefined;

  /**
   * The same object on every access, so values set earlier stay until overwritten; the create
   * methods below return a fresh info instead.
   */
  static get inst(): AlertInfo {
    AlertInfo.shared ??= new AlertInfo();
    return AlertInfo.shared;
  }

  static createSimple(text: string, title = "提示"): AlertInfo {
    const info = new AlertInfo();
    info.msg = text;
    info.title = title;
    return info;
  }

  static createImg(image: string, title = "提示"): AlertInfo {
    const info = new AlertInfo();
    info.msgImg = image;
    info.title = title;
    return info;
  }
}

const BUTTONS: readonly AlertCloseKind[] = ["ok", "sure", "cancel", "close"];

/** The alert dialog: fills its texts and buttons from the info it was handed and reports how it closed. */
export class AlertScript extends Script {
  info: AlertInfo | null = null;
  /**
   * Set once the info is drawn; changes made to the info afterwards don't reach the screen until
   * the next enable.
   */
  private applied = false;
  private txtTitle: Label | null = null;
  private txtMsg: Label | null = null;
  private buttons = new Map<AlertCloseKind, Button>();

  /** Opens the alert scene through the engine's own opener and hands it the info. */
  static async show(url: string, info: AlertInfo | string): Promise<void> {
    const content = typeof info === "string" ? AlertInfo.createSimple(info) : info;
    const opened = await Scene.open(url, false, content);
    if (!opened.ok) {
      console.warn(`[alert] ${opened.error}`);
      return;
    }
    const script = opened.value.getComponent(AlertScript);
    if (script) script.info = content;
  }

  override onEnable(): void {
    const owner = this.owner;
    this.txtTitle = asLabel(findByName(owner, "txtTitle"));
    this.txtMsg = asLabel(findByName(owner, "txtMsg"));
    this.buttons.clear();
    for (const kind of BUTTONS) {
      const node = findByName(owner, kind);
      // A button the scene lacks is skipped; the set helpers below accept undefined for that
      // reason.
      if (!(node instanceof Button)) continue;
      this.buttons.set(kind, node);
      node.on(Ev.CLICK, this, this.onButton, [kind]);
    }
    setLabel(this.buttons.get("sure"), "确定");
    setLabel(this.buttons.get("cancel"), "取消");
    this.applied = false;
  }

  override onStart(): void {
    this.apply();
  }

  override onUpdate(): void {
    // Picks up an info that arrives after onStart; once drawn, the call returns at once.
    this.apply();
  }

  override onDisable(): void {
    for (const b of this.buttons.values()) b.offAllCaller(this);
    this.info = null;
  }

  /** OK and SURE run the info's confirm callback once, CANCEL and CLOSE its cancel callback once. */
  closeAlert(kind: AlertCloseKind): void {
    const info = this.info;
    if (!info) return;
    if (kind === "ok" || kind === "sure") {
      const fn = info.okFunc;
      // Cleared before the call, so a second click or a callback that closes the alert again can't
      // run it twice.
      info.okFunc = undefined;
      fn?.call(info.thisObject);
    } else {
      const fn = info.cancelFunc;
      info.cancelFunc = undefined;
      fn?.call(info.thisObject);
    }
  }

  private apply(): void {
    const info = this.info;
    if (this.applied || !info) return;
    this.applied = true;
    const b = this.buttons;
    setVisible(b.get("close"), info.close);
    if (this.txtMsg) this.txtMsg.text = info.msgImg ? "" : info.msg;
    if (this.txtTitle) this.txtTitle.text = info.title;
    // With select false only "ok" shows of these three; with true, "sure" and "cancel" replace it.
    setVisible(b.get("ok"), !info.select);
    setVisible(b.get("sure"), info.select);
    setVisible(b.get("cancel"), info.select);
  }

  private onButton(kind: AlertCloseKind): void {
    // Must come before the close: onDisable nulls the info, and closeAlert then finds no callback.
    this.closeAlert(kind);
    const owner = this.owner;
    if (owner instanceof Scene) owner.close(kind);
  }
}

function asLabel(node: Node | null): Label | null {
  return node instanceof Label ? node : null;
}

function setVisible(node: Node | undefined, visible: boolean): void {
  if (node) node.visible = visible;
}

function setLabel(button: Button | undefined, text: string): void {
  if (button) button.label = text;
}
