/** One share card: its title and text, its picture's address, and the row it came from. */
export class ShareContent {
  shareId = 0;
  title = "";
  content = "";
  icon = "";
  type = 1;
}
