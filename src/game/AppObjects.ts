// The app-wide objects, created when this module loads and in this order: `platformVorel` (and the
// platform services beside it), the record module's constants and `gameData`, then `appConfig`.
// The entry imports this module before anything else of the game.
import "./GameData";
import "./AppConfig";
import { NetService } from "../net/NetService";
import { platformVorel } from "../ombrate/PlatformVorel";
import { TimeUtil } from "../util/TimeUtil";
import { appConfig } from "./AppConfig";
import { gameData } from "./GameData";

// Count-downs and offline durations read the server clock.
TimeUtil.serverClock = () => gameData.getServerTime();

appConfig.loginSteps = {
  keepHostCode(code) {
    gameData.code = code;
    gameData.isNeedLogin = true;
  },
  accountLogin: () => platformVorel.userLogin(),
  async connectServer(addr) {
    await NetService.instance.init(NetService.SOCKET, platformVorel.token ?? "", addr);
  },
};
