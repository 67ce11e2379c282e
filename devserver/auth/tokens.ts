/*
 * Issues and checks tokens with one shared secret and clock. The clock gives milliseconds, which
 * are cut down to whole seconds before they reach the claims or the expiry check.
 */
import { signToken, type TokenCheck, verifyToken } from './jwt';

export interface TokenSettings {
  secret: string;
  lifetimeSeconds: number;
  now: () => number;
}

export class TokenService {
  constructor(private readonly settings: TokenSettings) {}

  private nowSeconds(): number {
    return Math.floor(this.settings.now() / 1000);
  }

  /** A token for the user; a renewal keeps the time the chain began. */
  issue(userId: number, email: string, options: { lifetimeSeconds?: number; origIat?: number } = {}): string {
    const iat = this.nowSeconds();
    // With iat 1000 and a lifetime of 60, exp is 1060; a lifetime of 0 survives the ?? and gives a
    // token that is expired at once.
    const exp = iat + (options.lifetimeSeconds ?? this.settings.lifetimeSeconds);
    return signToken({ user_id: userId, email, iat, exp, orig_iat: options.origIat ?? iat }, this.settings.secret);
  }

  check(token: string): TokenCheck {
    return verifyToken(token, this.settings.secret, this.nowSeconds());
  }
}
