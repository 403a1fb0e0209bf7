import type { Box, Button, Image, Label } from "@engine";
import { gameData } from "../../game/GameData";
import { GetDiamondPresenter, videosPerDay } from "../../presenter/GetDiamondPresenter";
import type { SignalSlot } from "../../signal/SignalSlot";
import { TimeUtil } from "../../util/TimeUtil";
import type { ScreenBindings } from "./ScreenBindings";

/** The controls of the video-for-diamonds row, on the welfare screen and the top-up screen alike. */
export interface VideoRowControls {
  videoNumber: Label;
  videoBtn: Button;
  videoTime: Box;
  timeText: Label;
  tipImg: Image;
}

/**
 * Binds the video row to the videos left today and the cool-down: the button while a video can be
 * watched, the count-down in its place after each gift, and the used-up tip once none is left.
 */
export function bindVideoRow(c: VideoRowControls, held: ScreenBindings): void {
  const presenter = GetDiamondPresenter.instance;
  let timeSlot: SignalSlot<number> | undefined;
  c.videoBtn.visible = true;
  c.videoTime.visible = false;
  const showUsedUp = () => {
    c.videoBtn.visible = false;
    c.videoTime.visible = false;
    c.tipImg.visible = true;
  };
  const showCoolDown = (time: number) => {
    if ((gameData.vo.videoRewardTimes ?? 0) <= 0) {
      showUsedUp();
      return;
    }
    const cooling = time > 0;
    c.videoBtn.visible = !cooling;
    c.videoTime.visible = cooling;
    if (cooling) c.timeText.text = TimeUtil.timeToString(time);
  };
  held.keep(
    presenter.cishu.bindTo((left) => {
      c.videoNumber.text = `今日${left}/${videosPerDay()}`;
      if (left <= 0) {
        showUsedUp();
        return;
      }
      c.tipImg.visible = false;
      if (timeSlot) return;
      timeSlot = presenter.Time.bindTo(showCoolDown);
      held.keep(timeSlot);
    }),
  );
}
