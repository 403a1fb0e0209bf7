/*
 * Stands in for the host in tests: each operation is first noted in `calls`, and those that answer
 * then take their next entry from `script`. The entry is taken during the call, but the callback
 * runs from a promise, so the calling code finishes first and an answer the test holds back can
 * arrive later. Storage works at once on an in-memory store, while toast, loading and vibration
 * are only noted. Foreground returns happen when the test calls comeToForeground().
 */
import type {
  HostApi,
  HostCallbacks,
  HostFeedbackButton,
  HostLoadingOptions,
  HostLoginResult,
  HostModalOptions,
  HostModalResult,
  HostPaymentOrder,
  HostPaymentResult,
  HostSystemInfo,
  HostToastOptions,
  KeyValueStorage,
  MessageBridge,
  ScreenRect,
} from "../HostApi";
import { MemoryStorage } from "../MemoryStorage";
import { AnswerScript } from "./AnswerScript";

export type HostOp =
  | "login"
  | "showModal"
  | "showToast"
  | "showLoading"
  | "hideLoading"
  | "vibrateShort"
  | "onShow"
  | "requestPayment"
  | "getSystemInfoSync"
  | "feedbackButton.create"
  | "feedbackButton.show"
  | "feedbackButton.hide"
  | "storage.getItem"
  | "storage.setItem"
  | "storage.removeItem"
  | "bridge.postMessage";

export interface HostCall {
  op: HostOp;
  /**
   * What the operation was given, without answer callbacks: login leaves an empty list,
   * bridge.postMessage just the message, while onShow keeps its listener.
   */
  args: unknown[];
}

export type LoginAnswer = HostLoginResult | "fail";
export type ModalAnswer = "confirm" | "cancel" | "fail";
export type PaymentAnswer = "paid" | "failed";
/** A watched or skipped video, or a raw answer text (to try answers the game does not expect). */
export type VideoAnswer = "watched" | "skipped" | { text: string };

export interface TestHostOptions {
  /** false: a host without a feedback button. */
  feedbackButton?: boolean;
}

/** A host for tests: records every call and answers from per-test scripts, always asynchronously. */
export class TestHost implements HostApi {
  readonly calls: HostCall[] = [];
  /**
   * Without scripted answers login succeeds and a modal is confirmed, but payments fail and videos
   * count as skipped, so a test of a purchase or reward must script it.
   */
  readonly script = {
    login: new AnswerScript<LoginAnswer>({ code: "test-code" }),
    modal: new AnswerScript<ModalAnswer>("confirm"),
    payment: new AnswerScript<PaymentAnswer>("failed"),
    video: new AnswerScript<VideoAnswer>("skipped"),
  };
  systemInfo: HostSystemInfo = {
    screenWidth: 360,
    screenHeight: 640,
    windowWidth: 360,
    windowHeight: 640,
    pixelRatio: 2,
  };
  /**
   * Backs `storage`; a test can fill or inspect it here without adding entries to `calls`.
   */
  readonly memory = new MemoryStorage();
  readonly storage: KeyValueStorage;
  readonly bridge: MessageBridge;
  readonly feedbackButton?: HostFeedbackButton;
  private readonly foregroundListeners: Array<() => void> = [];

  constructor(options: TestHostOptions = {}) {
    this.storage = {
      getItem: (key) => {
        this.record("storage.getItem", key);
        return this.memory.getItem(key);
      },
      setItem: (key, value) => {
        this.record("storage.setItem", key, value);
        this.memory.setItem(key, value);
      },
      removeItem: (key) => {
        this.record("storage.removeItem", key);
        this.memory.removeItem(key);
      },
    };
    this.bridge = {
      postMessage: (message, onAnswer) => {
        this.record("bridge.postMessage", message);
        void this.script.video.next().then((answer) => onAnswer(videoAnswerText(answer)));
      },
    };
    // Only an explicit false leaves the property undefined; a missing option gives a button.
    if (options.feedbackButton !== false) {
      this.feedbackButton = {
        create: (rect: ScreenRect) => this.record("feedbackButton.create", rect),
        show: () => this.record("feedbackButton.show"),
        hide: () => this.record("feedbackButton.hide"),
      };
    }
  }

  /** The argument lists of every call of one operation, in call order. */
  callsOf(op: HostOp): unknown[][] {
    // After storage.setItem("a", "1"), callsOf("storage.setItem") gives [["a", "1"]].
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /** The game comes back to the foreground. */
  comeToForeground(): void {
    // Walks a copy, so a listener registered by a running listener waits for the next return to
    // the foreground.
    for (const listener of [...this.foregroundListeners]) listener();
  }

  login(callbacks: HostCallbacks<HostLoginResult>): void {
    this.record("login");
    void this.script.login.next().then((answer) => {
      if (answer === "fail") callbacks.fail({ errMsg: "login:fail" });
      else callbacks.success(answer);
    });
  }

  showModal(options: HostModalOptions, callbacks: HostCallbacks<HostModalResult>): void {
    this.record("showModal", options);
    void this.script.modal.next().then((answer) => {
      // A cancelled modal still counts as success: "cancel" gives confirm false and cancel true,
      // and only "fail" reaches the fail callback.
      if (answer === "fail") callbacks.fail({ errMsg: "showModal:fail" });
      else callbacks.success({ confirm: answer === "confirm", cancel: answer === "cancel" });
    });
  }

  showToast(options: HostToastOptions): void {
    this.record("showToast", options);
  }

  showLoading(options: HostLoadingOptions): void {
    this.record("showLoading", options);
  }

  hideLoading(): void {
    this.record("hideLoading");
  }

  vibrateShort(): void {
    this.record("vibrateShort");
  }

  onShow(listener: () => void): void {
    this.record("onShow", listener);
    this.foregroundListeners.push(listener);
  }

  requestPayment(order: HostPaymentOrder, callbacks: HostCallbacks<HostPaymentResult>): void {
    this.record("requestPayment", order);
    void this.script.payment.next().then((answer) => {
      if (answer === "paid") callbacks.success({ errCode: 0 });
      else callbacks.fail({ errMsg: "requestPayment:fail" });
    });
  }

  getSystemInfoSync(): HostSystemInfo {
    this.record("getSystemInfoSync");
    // A shallow copy, so a caller that assigns to its fields does not change later answers.
    return { ...this.systemInfo };
  }

  private record(op: HostOp, ...args: unknown[]): void {
    // Arguments are kept by reference: an object changed after the call also shows the change
    // here.
    this.calls.push({ op, args });
  }
}

function videoAnswerText(answer: VideoAnswer): string {
  // Raw text goes out as it is, valid JSON or not; "watched" becomes {"status":1} and "skipped"
  // {"status":0}.
  if (typeof answer === "object") return answer.text;
  return JSON.stringify({ status: answer === "watched" ? 1 : 0 });
}
