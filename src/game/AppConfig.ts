import { DESIGN_HEIGHT, DESIGN_WIDTH } from "@engine";
import { Settings } from "./Settings";

export type VersionType = "dev" | "preview" | "online";
export type Bit = 0 | 1;

export interface MenuRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The login's later steps, which belong to the login state and the network service. */
export interface LoginSteps {
  /** Keeps the host's login code with the player's login state. */
  keepHostCode(code: string | undefined): void;
  /**
   * Starts opening the game-server socket at `addr` ahead of the connection step (its handshake needs no
   * token); answers how to close it again when the login ends without connecting.
   */
  openServerEarly(addr: string): () => void;
  /** The account login; false when it failed, which ends the login there. */
  accountLogin(): Promise<boolean>;
  /** Starts the heartbeat and opens the game-server connection at `addr`. */
  connectServer(addr: string): Promise<void>;
}

/** A login under way: when it started, and whether it succeeded. */
export interface StartedLogin {
  startedAt: number;
  succeeded: Promise<boolean>;
}

/** The reference rectangle for the toast and the home screen's top controls, in stage points; set by login. */
export let menuRect: MenuRect | undefined;

/** Nothing sets this, so the refusals meant for iOS never show. */
export const isIOS: boolean = false;

/** The run-time switches of the whole game, plain data read when used. */
export class AppConfig {
  musicBool: Bit = 1;
  soundBool: Bit = 0;
  savepowerBool: Bit = 1;
  shareFailCount = 0;
  isShowAd = true;
  isShowShare = true;
  isShowFocus = true;
  versionType: VersionType = "dev";
  chat = true;
  canPay = true;
  addr: string = Settings.gameServerAddr;
  isGuide = true;

  /** The versioned-URL rule; the boot installs it once the manifest is read. */
  versionedUrl: (url: string) => string = (url) => url;

  /** The login the boot started ahead of the loading scene, until that scene takes it over. */
  private startedLogin: StartedLogin | null = null;

  constructor(public loginSteps: LoginSteps) {}

  /**
   * Starts the login at engine time `now`, so that its round trips run while the loading screen's files
   * are still on their way; the loading scene takes it over instead of logging in itself.
   */
  startLogin(now: number): void {
    this.startedLogin ??= { startedAt: now, succeeded: this.login() };
  }

  /** The login `startLogin` started, once; null when there is none. */
  takeStartedLogin(): StartedLogin | null {
    const started = this.startedLogin;
    this.startedLogin = null;
    return started;
  }

  /** Host login, then account login, then the game-server connection; false when the account login failed. */
  async login(): Promise<boolean> {
    const hostLogin = await platform.login();
    this.loginSteps.keepHostCode(hostLogin.code);
    menuRect = { x: 0, y: 0, width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    // The socket's handshake runs beside the account login; no frame goes out before the connection step.
    const closeEarlySocket = this.loginSteps.openServerEarly(this.addr);
    if (!(await this.loginSteps.accountLogin())) {
      closeEarlySocket();
      return false;
    }
    await this.loginSteps.connectServer(this.addr);
    return true;
  }

  getSound(name: string): string {
    return this.versionedUrl(`sound/${name}`);
  }

  /** Bit `n` of `value`, counted from 1; an absent value has no bits set. */
  getBit(value: number | null | undefined, n: number): Bit {
    return (((value ?? 0) >> (n - 1)) & 1) as Bit;
  }
}

/** The switches of this run, made by the composition root with their defaults. */
export let appConfig: AppConfig;

export function createAppConfig(loginSteps: LoginSteps): AppConfig {
  appConfig = new AppConfig(loginSteps);
  return appConfig;
}
