import { Script } from "@engine";
import { CMD } from "../cmd/CMD";
import { enter_in } from "../cmd/records/enter_in";
import { gameData } from "../game/GameData";
import { isFailure } from "../net/CmdReply";
import { NetService } from "../net/NetService";
import { platformVorel } from "../ombrate/PlatformVorel";

/** What every "enter" carries: no invitation, share or channel is read from the launch. */
export const ENTER_FIELDS = Object.freeze({ inviteId: "1", share_from: "1", chid: 1, subchid: 1 });

/** The game entry: the "enter" request and the login results it leaves behind. Also the test scene's script. */
export class GameUI extends Script {
  /**
   * Sends "enter"; the network service has merged the reply into the player record before this goes on.
   * true once the token and account id are kept; false when the reply carries an error, in which case
   * nothing is kept and the caller may send it again.
   */
  async loginUser(): Promise<boolean> {
    const record = new enter_in();
    record.inviteId = ENTER_FIELDS.inviteId;
    record.share_from = ENTER_FIELDS.share_from;
    record.chid = ENTER_FIELDS.chid;
    record.subchid = ENTER_FIELDS.subchid;
    const reply = await NetService.instance.sendRequest(CMD.enter, record);
    if (isFailure(reply)) {
      console.warn(`entry: "enter" was refused (error ${String(reply.error)}); the player record is not filled`);
      return false;
    }
    gameData.token = platformVorel.token;
    const uid = reply.uid as number | undefined;
    gameData.openID = uid;
    gameData.userID = uid;
    return true;
  }

  gameInit(): void {}
}
