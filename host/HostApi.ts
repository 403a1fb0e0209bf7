/**
 * What the phone host offers a mini-game. Asynchronous answers come through `success`/`fail` callbacks,
 * as a real host delivers them; the platform adapter turns them into promises the game can await.
 */
export interface HostApi {
  login(callbacks: HostCallbacks<HostLoginResult>): void;
  showModal(options: HostModalOptions, callbacks: HostCallbacks<HostModalResult>): void;
  showToast(options: HostToastOptions): void;
  showLoading(options: HostLoadingOptions): void;
  hideLoading(): void;
  vibrateShort(): void;
  /** The listener runs each time the game comes back to the foreground. */
  onShow(listener: () => void): void;
  requestPayment(order: HostPaymentOrder, callbacks: HostCallbacks<HostPaymentResult>): void;
  getSystemInfoSync(): HostSystemInfo;
  /** Absent on a host that has no feedback button. */
  feedbackButton?: HostFeedbackButton;
  storage: KeyValueStorage;
  bridge: MessageBridge;
}

export interface HostCallbacks<T> {
  success(result: T): void;
  fail(error: HostError): void;
}

export interface HostError {
  errMsg: string;
}

export interface HostLoginResult {
  code?: string;
}

export interface HostModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
}

export interface HostModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface HostToastOptions {
  title: string;
  icon: "none" | "success" | "loading";
  duration: number;
  mask: boolean;
}

export interface HostLoadingOptions {
  title: string;
  mask: boolean;
}

export interface HostPaymentOrder {
  domain: string;
  gameid: number;
  offerId: string;
  productId: number | string;
  productCount: number;
  token: string;
  userdata: number | string;
}

export interface HostPaymentResult {
  errCode: number;
}

export interface HostSystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

/** A rectangle in screen pixels. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The host's one feedback button; show and hide may come before it is created. */
export interface HostFeedbackButton {
  create(rect: ScreenRect): void;
  show(): void;
  hide(): void;
}

/** Persistent key-value storage on the device. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Takes one JSON text and answers, later, with one JSON text. */
export interface MessageBridge {
  postMessage(message: string, onAnswer: (answer: string) => void): void;
}

/** Where the host runtime script leaves its API for the platform adapter script to find. */
export interface HostGlobal {
  host?: HostApi;
}
