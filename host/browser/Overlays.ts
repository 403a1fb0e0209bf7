/*
 * Draws dialogs, a toast, a loading box and a feedback button with inline styles, all inside one
 * fixed layer that root() creates on first use and then keeps. The layer lets pointer input
 * through to the page below, so a part that must take clicks turns pointer events on for itself.
 * Toast, loading box and button each have a field, which limits them to one at a time; dialogs
 * have none, so several can be open, each until one of its buttons is pressed.
 */
import type { ScreenRect } from "../HostApi";

/**
 * The host's own UI, drawn as DOM above the game's canvas. Every element carries a `data-host` name so
 * that browser tests can find and click it; texts are set as text, never as markup.
 */
export interface DialogButton {
  /**
   * Names the button's element and is what the dialog's promise resolves with, so roles need to
   * differ within one dialog.
   */
  role: string;
  text: string;
  color: string;
}

export interface DialogLayout {
  /**
   * Prefix of the dialog's element names: kind "modal" with a button of role "confirm" gives
   * "modal", "modal-panel" and "modal-confirm".
   */
  kind: string;
  title: string;
  content: string;
  buttons: DialogButton[];
}

const COLOR = /^#[0-9a-fA-F]{6}$/;

/** A colour from the game is used only when it is "#" and six hex digits. */
export function safeColor(color: string | undefined, fallback: string): string {
  // "#12abEF" passes and is returned as it is; "#fff", "red" and undefined give the fallback,
  // which is not checked itself.
  return color !== undefined && COLOR.test(color) ? color : fallback;
}

export class Overlays {
  private layer: HTMLElement | null = null;
  private toast: HTMLElement | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private loading: HTMLElement | null = null;
  private feedback: HTMLElement | null = null;
  /**
   * Kept apart from the element, so visibility can be set before the button exists; a new button
   * stays hidden until this turns true.
   */
  private feedbackVisible = false;

  constructor(private readonly doc: Document) {}

  /** Shows a dialog and resolves with the role of the button the player pressed. */
  dialog(layout: DialogLayout): Promise<string> {
    // Stays pending until a button is pressed; with an empty button list nothing would ever settle
    // it.
    return new Promise((resolve) => {
      // Covers the layer and takes pointer events, so a click beside the panel lands here instead
      // of on the game, and does not close the dialog.
      const backdrop = this.element("div", layout.kind, {
        position: "absolute",
        inset: "0",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "rgba(0,0,0,0.5)",
        pointerEvents: "auto",
      });
      const panel = this.element("div", `${layout.kind}-panel`, {
        width: "78%",
        maxWidth: "340px",
        background: "#fff",
        borderRadius: "10px",
        overflow: "hidden",
        fontFamily: "sans-serif",
        textAlign: "center",
      });
      if (layout.title !== "") {
        panel.append(
          this.text("div", `${layout.kind}-title`, layout.title, { padding: "18px 16px 0", fontWeight: "bold" }),
        );
      }
      panel.append(
        this.text("div", `${layout.kind}-content`, layout.content, {
          padding: "18px 16px",
          color: "#333",
          whiteSpace: "pre-wrap",
          wordBreak: "break-word",
        }),
      );
      const row = this.element("div", `${layout.kind}-buttons`, { display: "flex", borderTop: "1px solid #ddd" });
      for (const button of layout.buttons) {
        const control = this.text("button", `${layout.kind}-${button.role}`, button.text, {
          flex: "1",
          padding: "14px 0",
          border: "none",
          background: "none",
          fontSize: "16px",
          color: button.color,
          cursor: "pointer",
        });
        control.addEventListener("click", () => {
          // The dialog is gone before the caller's code after the await runs, so that code may
          // open the next one at once.
          backdrop.remove();
          resolve(button.role);
        });
        row.append(control);
      }
      panel.append(row);
      backdrop.append(panel);
      this.root().append(backdrop);
    });
  }

  /** One toast at a time: a new one replaces the last. */
  showToast(title: string, duration: number, mask: boolean): void {
    // Also cancels the old timer. Without that, a 2000 ms toast followed 1500 ms later by another
    // would take the new one down after only 500 ms.
    this.hideToast();
    const toast = this.element("div", "toast", this.centred(mask));
    toast.append(
      this.text("div", "toast-title", title, {
        maxWidth: "70%",
        padding: "10px 16px",
        borderRadius: "8px",
        background: "rgba(0,0,0,0.75)",
        color: "#fff",
        fontFamily: "sans-serif",
        textAlign: "center",
      }),
    );
    this.root().append(toast);
    this.toast = toast;
    this.toastTimer = setTimeout(() => this.hideToast(), duration);
  }

  showLoading(title: string, mask: boolean): void {
    // Calls are not counted: a second one only changes the title, the mask stays as first given,
    // and a single hideLoading() ends them all.
    if (this.loading) {
      this.loading.querySelector('[data-host="loading-title"]')!.textContent = title;
      return;
    }
    const loading = this.element("div", "loading", this.centred(mask));
    const box = this.element("div", "loading-box", {
      minWidth: "110px",
      padding: "16px",
      borderRadius: "8px",
      background: "rgba(0,0,0,0.75)",
      color: "#fff",
      fontFamily: "sans-serif",
      textAlign: "center",
    });
    box.append(
      this.element("div", "loading-spinner", {
        width: "28px",
        height: "28px",
        margin: "0 auto 10px",
        border: "3px solid rgba(255,255,255,0.3)",
        borderTopColor: "#fff",
        borderRadius: "50%",
        animation: "host-spin 0.9s linear infinite",
      }),
      this.text("div", "loading-title", title, {}),
    );
    loading.append(box);
    this.root().append(loading);
    this.loading = loading;
  }

  hideLoading(): void {
    this.loading?.remove();
    this.loading = null;
  }

  /** Creates the feedback button, or moves it when it exists. */
  placeFeedback(rect: ScreenRect, onClick: () => void): void {
    if (!this.feedback) {
      this.feedback = this.text("button", "feedback-button", "反馈", {
        position: "absolute",
        border: "1px solid rgba(255,255,255,0.8)",
        borderRadius: "6px",
        background: "rgba(0,0,0,0.45)",
        color: "#fff",
        fontSize: "12px",
        padding: "0",
        pointerEvents: "auto",
        cursor: "pointer",
      });
      // Bound once, at creation: later calls move the button but keep the first listener.
      this.feedback.addEventListener("click", onClick);
      this.root().append(this.feedback);
    }
    Object.assign(this.feedback.style, {
      left: `${rect.x}px`,
      top: `${rect.y}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
    });
    this.applyFeedbackVisibility();
  }

  setFeedbackVisible(visible: boolean): void {
    this.feedbackVisible = visible;
    this.applyFeedbackVisibility();
  }

  private applyFeedbackVisibility(): void {
    if (this.feedback) this.feedback.style.display = this.feedbackVisible ? "block" : "none";
  }

  private hideToast(): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toast?.remove();
    this.toast = null;
  }

  /** A full-screen layer that blocks input only when masked. */
  private centred(mask: boolean): Partial<CSSStyleDeclaration> {
    return {
      position: "absolute",
      inset: "0",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      pointerEvents: mask ? "auto" : "none",
    };
  }

  private root(): HTMLElement {
    // Head and body are touched only when the first overlay is shown, so both must exist by then,
    // not when the class is constructed.
    if (this.layer) return this.layer;
    // Defines the animation that the loading spinner refers to by name; it is added once, together
    // with the layer.
    const style = this.doc.createElement("style");
    style.textContent = "@keyframes host-spin{to{transform:rotate(360deg)}}";
    this.doc.head.append(style);
    this.layer = this.element("div", "layer", {
      position: "fixed",
      inset: "0",
      zIndex: "1000",
      pointerEvents: "none",
    });
    this.doc.body.append(this.layer);
    return this.layer;
  }

  private element(tag: string, name: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
    const el = this.doc.createElement(tag);
    el.dataset.host = name;
    Object.assign(el.style, style);
    return el;
  }

  private text(tag: string, name: string, text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
    const el = this.element(tag, name, style);
    el.textContent = text;
    return el;
  }
}
