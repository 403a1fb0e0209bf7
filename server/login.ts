import type { ServerClock } from "./clock";
import type { PlayerRecord } from "./record/PlayerRecord";
import type { AccountStore } from "./store/AccountStore";
import { hashToken, newToken } from "./tokens";

export interface LoginResult {
  uid: number;
  token: string;
}

// An id the client stored earlier; anything else (the marker text of an absent id, signs, blanks) is ignored.
const STORED_UID = /^\d{1,15}$/;

/**
 * The account login: a known uid gets a fresh token (the old one stops working), anything else
 * gets a new account when `mayCreate` allows one (null otherwise). The token is returned once and
 * kept only as its hash.
 */
export class LoginService {
  constructor(
    private readonly store: AccountStore,
    private readonly clock: ServerClock,
    private readonly newRecord: (uid: number) => PlayerRecord,
  ) {}

  async login(uidText: string | null, mayCreate: () => Promise<boolean>): Promise<LoginResult | null> {
    const token = newToken();
    const tokenHash = hashToken(token);
    const known = uidText !== null && STORED_UID.test(uidText) ? Number(uidText) : undefined;
    if (known !== undefined && this.store.has(known)) {
      return this.store.withAccount(known, (account) => ({
        next: account ? { ...account, tokenHash } : null,
        result: { uid: known, token },
      }));
    }
    if (!(await mayCreate())) return null;
    const uid = this.store.allocateUid();
    const now = this.clock.nowSeconds();
    return this.store.withAccount(uid, () => ({
      next: { uid, tokenHash, lastRequestTime: now, record: this.newRecord(uid) },
      result: { uid, token },
    }));
  }
}
