import { createHash, randomBytes } from "node:crypto";

/** Longest token text worth hashing; anything longer cannot be one of ours. */
export const MAX_TOKEN_LENGTH = 128;

export function newToken(): string {
  return randomBytes(24).toString("base64url");
}

/** Tokens are kept only as their hash, so the account files never hold a usable secret. */
export function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}

/**
 * The hash of the token a socket last sent: a socket sends the same token frame after frame, and
 * hashing it each time is a good part of a small command's cost.
 */
export class TokenHashes {
  private token: string | undefined;
  private hash = "";

  of(token: string): string {
    if (token !== this.token) {
      this.hash = hashToken(token);
      this.token = token;
    }
    return this.hash;
  }
}
