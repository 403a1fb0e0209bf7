// Every test file starts as the page does: the application switches load and compose the game.
import "../../src/game/AppObjects";
