// Writes accounts as fast as it can and reports each write once it is done, until it is killed.
import type { PlayerRecord } from "../../../server/record/PlayerRecord";
import { AccountStore } from "../../../server/store/AccountStore";

const dataDir = process.argv[2];
const store = await AccountStore.open(
  dataDir,
  (stored) => stored,
  () => undefined,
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
