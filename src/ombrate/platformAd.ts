/** What a rewarded video ends with: 1 watched to the end, 2 anything else. */
export type VideoResult = 1 | 2;

export const VIDEO_WATCHED: VideoResult = 1;
export const VIDEO_NOT_WATCHED: VideoResult = 2;

/** The one message the host's bridge plays a rewarded video for. */
export const REWARD_VIDEO_MESSAGE = JSON.stringify({ cmd: "rewardVideo" });

/** The `status` of the bridge's answer; undefined when the answer is not a JSON object. */
function answerStatus(answer: string): unknown {
  try {
    const parsed: unknown = JSON.parse(answer);
    return typeof parsed === "object" && parsed !== null ? (parsed as { status?: unknown }).status : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Rewarded videos through the host's message bridge, and the banner and game-club calls, which this
 * host has no use for. Callers grant a video's reward only on 1.
 */
export class WxAd {
  /** Plays one video; 1 only when the host answers with `status` 1. */
  showRewardedVideoAd(): Promise<VideoResult> {
    return new Promise<VideoResult>((resolve) => {
      const bridge = globalThis.hostBridge;
      if (!bridge) {
        console.warn("ad: no host bridge, the video counts as not watched");
        resolve(VIDEO_NOT_WATCHED);
        return;
      }
      let answered = false;
      try {
        bridge.postMessage(REWARD_VIDEO_MESSAGE, (answer) => {
          if (answered) return;
          answered = true;
          console.log(`ad: rewarded video answered ${answer}`);
          resolve(answerStatus(answer) === 1 ? VIDEO_WATCHED : VIDEO_NOT_WATCHED);
        });
      } catch (error) {
        console.warn(`ad: the host bridge failed: ${error instanceof Error ? error.message : String(error)}`);
        answered = true;
        resolve(VIDEO_NOT_WATCHED);
      }
    });
  }

  async initPlatform(): Promise<void> {}

  async showBannerAd(): Promise<void> {}

  hideBannerAd(): void {}

  async showGameClubButton(): Promise<void> {}

  hideGameClubButton(): void {}
}

/** The rewarded-video service of this run, made by the composition root. */
export let platformAd: WxAd;

export function createPlatformAd(): WxAd {
  platformAd = new WxAd();
  return platformAd;
}
