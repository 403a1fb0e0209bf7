/** One advertisement as the cross-promotion service delivers it. */
export interface Advertisement {
  /** 1: one icon; 2: a list of icons shown in turn. */
  type: number;
  data: {
    title?: string;
    /** One picture address for type 1, a list for type 2. */
    icon: string | readonly string[];
    /** Milliseconds between icons (type 2). */
    intervals?: number;
    /** The advertised mini-program. */
    appid: string;
    type: number;
  };
}

/** An empty record: the options of a request, and what the service answers when nothing is on offer. */
export type EmptyRecord = Readonly<Record<string, never>>;

/** The offer wall's news. */
export interface WallTip {
  isReady?: boolean;
}

const EMPTY: EmptyRecord = Object.freeze({});

/**
 * The cross-promotion client: random advertisements for other mini-games, the jump to one, and the
 * offer wall's news. This game is promoted by no service, so every request completes at once with
 * nothing, and nothing is ever fetched from outside.
 */
export class PlatformWxa {
  /** When not 0, the side menu checks the offer wall on return to the foreground (which sets it back to 0). */
  isCheckWalltip = 0;

  /** Asks for advertisements; `deliver` would get them, the first to show first. No service delivers any. */
  async getRandAd(_options: EmptyRecord, _deliver: (ads: readonly Advertisement[]) => void): Promise<void> {}

  /** Opens the advertised mini-program; a list answer's first entry is the next advertisement to show. */
  async navigateToMiniProgram(_type: number, _appid: string): Promise<readonly Advertisement[] | EmptyRecord> {
    return EMPTY;
  }

  async checkWallTip(): Promise<WallTip> {
    return EMPTY;
  }
}

/** The cross-promotion client of this run, made by the composition root. */
export let platformWxa: PlatformWxa;

export function createPlatformWxa(): PlatformWxa {
  platformWxa = new PlatformWxa();
  return platformWxa;
}
