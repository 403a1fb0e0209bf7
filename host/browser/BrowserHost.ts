/*
 * Builds a HostApi out of an ordinary browser window. Modal, payment and video requests each open
 * an overlay dialog, and the role it resolves with is mapped to the answer the caller receives.
 * Login and unrecognised bridge messages need no dialog and answer from a zero-delay timer, so
 * their callbacks also run only after the call has returned. Toasts, loading, dialogs and the
 * feedback button share one Overlays instance per host.
 */
import type { HostApi, HostPaymentOrder } from "../HostApi";
import { createDeviceStorage } from "./BrowserStorage";
import { isRewardVideoRequest, UNKNOWN_MESSAGE_ANSWER, videoAnswer } from "./bridgeMessages";
import { Overlays, safeColor } from "./Overlays";

const CONFIRM_COLOR = "#576b95";
const CANCEL_COLOR = "#000000";
const VIBRATE_MS = 15;

/** The host runtime as a page provides it: DOM overlays, the window's size and visibility, localStorage. */
export function createBrowserHost(win: Window): HostApi {
  const overlays = new Overlays(win.document);
  const foregroundListeners: Array<() => void> = [];

  win.document.addEventListener("visibilitychange", () => {
    if (win.document.visibilityState !== "visible") return;
    // Loops over a copy, so a listener added through onShow during this round first runs at the
    // next return to the foreground.
    for (const listener of [...foregroundListeners]) {
      // Caught per listener, so one that throws is logged and the rest still run.
      try {
        listener();
      } catch (error) {
        console.error("host: foreground listener failed", error);
      }
    }
  });

  // The showToast method below calls this constant, not itself: a method's name is not a variable
  // inside its own body.
  const showToast = (title: string, duration: number, mask: boolean) => overlays.showToast(title, duration, mask);

  return {
    login(callbacks) {
      const code = loginCode(win);
      win.setTimeout(() => callbacks.success({ code }), 0);
    },

    showModal(options, callbacks) {
      const buttons = [];
      // Only an explicit false drops the cancel button; leaving the option out keeps it.
      if (options.showCancel !== false) {
        buttons.push({
          role: "cancel",
          text: options.cancelText || "取消",
          color: safeColor(options.cancelColor, CANCEL_COLOR),
        });
      }
      buttons.push({
        role: "confirm",
        text: options.confirmText || "确定",
        color: safeColor(options.confirmColor, CONFIRM_COLOR),
      });
      void overlays
        .dialog({ kind: "modal", title: options.title ?? "", content: options.content, buttons })
        .then((role) => callbacks.success({ confirm: role === "confirm", cancel: role === "cancel" }));
    },

    showToast(options) {
      showToast(options.title, options.duration, options.mask);
    },

    showLoading(options) {
      overlays.showLoading(options.title, options.mask);
    },

    hideLoading() {
      overlays.hideLoading();
    },

    vibrateShort() {
      // Does nothing in browsers without the vibration API.
      win.navigator.vibrate?.(VIBRATE_MS);
    },

    onShow(listener) {
      foregroundListeners.push(listener);
    },

    requestPayment(order, callbacks) {
      void overlays.dialog(paymentDialog(order)).then((role) => {
        // Any role other than "pay" is reported through fail, so success always carries errCode 0.
        if (role === "pay") callbacks.success({ errCode: 0 });
        else callbacks.fail({ errMsg: "requestPayment:fail cancel" });
      });
    },

    getSystemInfoSync() {
      return {
        screenWidth: win.innerWidth,
        screenHeight: win.innerHeight,
        windowWidth: win.innerWidth,
        windowHeight: win.innerHeight,
        pixelRatio: win.devicePixelRatio || 1,
      };
    },

    feedbackButton: {
      create(rect) {
        overlays.placeFeedback(rect, () => showToast("感谢您的反馈", 1500, false));
      },
      show() {
        overlays.setFeedbackVisible(true);
      },
      hide() {
        overlays.setFeedbackVisible(false);
      },
    },

    storage: createDeviceStorage(() => win.localStorage),

    bridge: {
      postMessage(message, onAnswer) {
        if (!isRewardVideoRequest(message)) {
          win.setTimeout(() => onAnswer(UNKNOWN_MESSAGE_ANSWER), 0);
          return;
        }
        // Only the "finish" role counts as watched; the answer waits until the dialog resolves.
        void overlays.dialog(videoDialog()).then((role) => onAnswer(videoAnswer(role === "finish")));
      },
    },
  };
}

/** The stand-in shows what is bought, never the order's token or account. */
function paymentDialog(order: HostPaymentOrder) {
  return {
    kind: "payment",
    title: "支付",
    content: `商品 ${String(order.productId)} × ${String(order.productCount)}`,
    buttons: [
      { role: "cancel", text: "取消", color: CANCEL_COLOR },
      { role: "pay", text: "支付", color: CONFIRM_COLOR },
    ],
  };
}

function videoDialog() {
  return {
    kind: "video",
    title: "视频广告",
    content: "这里播放一段激励视频。看完可获得奖励，中途关闭则没有奖励。",
    buttons: [
      { role: "close", text: "关闭", color: CANCEL_COLOR },
      { role: "finish", text: "看完视频", color: CONFIRM_COLOR },
    ],
  };
}

function loginCode(win: Window): string {
  const bytes = win.crypto.getRandomValues(new Uint8Array(8));
  // Two hex digits per byte make 16 characters; the padding keeps that length fixed, as byte 10
  // becomes "0a" rather than "a".
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}
