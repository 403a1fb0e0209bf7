import type {
  HostApi,
  HostCallbacks,
  HostLoginResult,
  HostModalOptions,
  HostModalResult,
  HostSystemInfo,
  HostToastOptions,
} from "../../host/HostApi";

export type ModalOptions = HostModalOptions;
export type SystemInfo = HostSystemInfo;

export interface LoginResult {
  code?: string;
}

export interface ToastOptions {
  title: string;
  icon?: HostToastOptions["icon"];
  duration?: number;
  mask?: boolean;
}

export interface LoadingOptions {
  title: string;
  mask: boolean;
}

export interface PaymentOrder {
  domain: string;
  gameid: number;
  offerId: string;
  productId: number | string;
  productCount?: number;
  token: string;
  userdata: number | string;
}

/** Where the adapter reads time; the host's own timers unless a test gives its own. */
export interface PlatformTimer {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The loading screen waits for the host login; a host that never answers must not hold it for ever. */
export const LOGIN_TIME_LIMIT_MS = 10_000;

const hostTimer: PlatformTimer = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as number),
};

/**
 * The game's one way into the host. Awaited operations always complete: a host failure becomes the
 * negative answer the game understands, and a login that never answers gives up after a time limit.
 * The dialog and payment wait for the player, however long that takes.
 */
export class WxgamePlatform {
  constructor(
    private readonly host: HostApi,
    private readonly timer: PlatformTimer = hostTimer,
    private readonly loginTimeLimitMs: number = LOGIN_TIME_LIMIT_MS,
  ) {}

  login(): Promise<LoginResult> {
    return this.ask<HostLoginResult, LoginResult>(
      "login",
      (callbacks) => this.host.login(callbacks),
      (result) => (typeof result?.code === "string" ? { code: result.code } : {}),
      {},
      this.loginTimeLimitMs,
    );
  }

  /** true when the player confirms, false when they cancel or the dialog fails. */
  showModal(options: ModalOptions): Promise<boolean> {
    return this.ask<HostModalResult, boolean>(
      "showModal",
      (callbacks) => this.host.showModal({ ...options }, callbacks),
      (result) => result?.confirm === true,
      false,
    );
  }

  showLoading(options: LoadingOptions): void {
    this.tell("showLoading", () => this.host.showLoading({ title: options.title, mask: options.mask }));
  }

  hideLoading(): void {
    this.tell("hideLoading", () => this.host.hideLoading());
  }

  showToast(options: ToastOptions): void {
    this.tell("showToast", () =>
      this.host.showToast({
        title: options.title,
        icon: options.icon ?? "none",
        duration: options.duration ?? 1500,
        mask: options.mask ?? false,
      }),
    );
  }

  vibrateShort(): void {
    this.tell("vibrateShort", () => this.host.vibrateShort());
  }

  onShow(callback: () => void): void {
    this.tell("onShow", () => this.host.onShow(() => callback()));
  }

  /** 1 when the payment went through, 0 when it failed or was cancelled. */
  midasPay(order: PaymentOrder): Promise<0 | 1> {
    const hostOrder = {
      domain: order.domain,
      gameid: order.gameid,
      offerId: order.offerId,
      productId: order.productId,
      productCount: order.productCount ?? 1,
      token: order.token,
      userdata: order.userdata,
    };
    return this.ask<unknown, 0 | 1>(
      "requestPayment",
      (callbacks) => this.host.requestPayment(hostOrder, callbacks),
      () => 1,
      0,
    );
  }

  showFeedbackBtn(): void {
    this.tell("feedbackButton.show", () => this.host.feedbackButton?.show());
  }

  hideFeedbackBtn(): void {
    this.tell("feedbackButton.hide", () => this.host.feedbackButton?.hide());
  }

  /** The host's system information, or null when the host cannot give it. */
  getSystemInfoSync(): Promise<SystemInfo | null> {
    try {
      return Promise.resolve(this.host.getSystemInfoSync());
    } catch (error) {
      warn("getSystemInfoSync", error);
      return Promise.resolve(null);
    }
  }

  createFeedbackButton(x: number, y: number, width: number, height: number): void {
    this.tell("feedbackButton.create", () => this.host.feedbackButton?.create({ x, y, width, height }));
  }

  private tell(op: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      warn(op, error);
    }
  }

  private ask<T, R>(
    op: string,
    start: (callbacks: HostCallbacks<T>) => void,
    onSuccess: (result: T | undefined) => R,
    negative: R,
    timeLimitMs?: number,
  ): Promise<R> {
    return new Promise<R>((resolve) => {
      let settled = false;
      let limit: unknown;
      const settle = (value: R) => {
        if (settled) return;
        settled = true;
        if (limit !== undefined) this.timer.clearTimeout(limit);
        resolve(value);
      };
      if (timeLimitMs !== undefined) {
        limit = this.timer.setTimeout(() => {
          if (!settled) console.warn(`platform: host ${op} did not answer within ${timeLimitMs} ms`);
          settle(negative);
        }, timeLimitMs);
      }
      try {
        start({
          success: (result) => settle(onSuccess(result)),
          fail: (error) => {
            if (!settled) console.warn(`platform: host ${op} failed: ${error?.errMsg ?? ""}`);
            settle(negative);
          },
        });
      } catch (error) {
        warn(op, error);
        settle(negative);
      }
    });
  }
}

function warn(op: string, error: unknown): void {
  console.warn(`platform: host ${op} failed: ${error instanceof Error ? error.message : String(error)}`);
}
