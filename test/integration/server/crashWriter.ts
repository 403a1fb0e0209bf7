// Writes accounts as fast as it can and reports each write once it is done, until it is killed.
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { AccountStore } from "../../../server/store/AccountStore";

const dataDir = process.argv[2];
// A small journal limit, so the kill may land in the middle of folding the journal into the files.
const store = await AccountStore.open(
  dataDir,
  (stored) => stored,
  () => undefined,
  { checkpointBytes: 1_000_000 },
);
const padding = "x".repeat(200_000);

for (let counter = 1; ; counter++) {
  await Promise.all(
    [1, 2, 3].map((uid) =>
      store.withAccount(uid, () => ({
        next: { uid, tokenHash: `h${uid}`, lastRequestTime: counter, record: { guide: padding } as PlayerRecord },
        result: null,
      })),
    ),
  );
  process.stdout.write(`acked ${counter}\n`);
}
