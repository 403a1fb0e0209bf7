// The application switches' load: the app-wide objects come into being here, in start-up order, with
// every feature connected. The entry imports this module before anything else of the game.
import { composeGame } from "./compose";

composeGame();
