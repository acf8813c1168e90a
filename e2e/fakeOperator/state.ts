/**
 * What the fake operator remembers between requests: players, issued tokens, codes sent and
 * every request seen. Route files read and change it; tests set it up through scenarios.
 */
export interface FakeUser {
  id: number;
  name: string;
  phone: string;
  password: string;
  walletBal: number;
  /** 1 for an active player; the saved-login check sends a player with status 0 to the login. */
  status: number | string | boolean;
}

export interface SeenRequest {
  method: string;
  path: string;
  /** Scheme, host and port the request went to, when known. */
  origin?: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** How the whole server behaves, whatever the route. */
export type ServerMode = 'normal' | 'failing' | 'unreachable' | 'hanging';

export class FakeOperatorState {
  users: FakeUser[] = [];
  tokens = new Map<string, number>();
  /** Last one-time code sent to each phone number, by purpose. */
  otps = new Map<string, string>();
  mode: ServerMode = 'normal';
  requests: SeenRequest[] = [];
  /** Free-form per-area data that route files keep (markets, settings, ...). */
  areas: Record<string, unknown> = {};
  /** Extra time before the answer, by path (e.g. a slow "/profile"). */
  replyDelayMs: Record<string, number> = {};
  private tokenCounter = 0;
  private clockBase: number | null = null;
  private clockPinnedAt = 0;

  /** The operator's wall clock: the real one, or the pinned moment running on in real time. */
  now(): Date {
    if (this.clockBase === null) return new Date();
    return new Date(this.clockBase + (Date.now() - this.clockPinnedAt));
  }

  /**
   * Sets the operator's clock to `at`, from where it runs on; a browser test pins the page's
   * clock to the same moment, so market times relative to "now" never depend on the hour.
   */
  pinClock(at: Date): void {
    this.clockBase = at.getTime();
    this.clockPinnedAt = Date.now();
  }

  addUser(user: Partial<FakeUser> & { phone: string }): FakeUser {
    const full: FakeUser = {
      id: user.id ?? this.users.reduce((max, u) => Math.max(max, u.id), 0) + 1,
      name: user.name ?? 'Test Player',
      phone: user.phone,
      password: user.password ?? 'secret123',
      walletBal: user.walletBal ?? 0,
      status: user.status ?? 1,
    };
    this.users.push(full);
    return full;
  }

  userByPhone(phone: string): FakeUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userById(id: number): FakeUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  issueToken(userId: number): string {
    this.tokenCounter += 1;
    const token = `tok_${userId}_${this.tokenCounter}_${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, userId);
    return token;
  }

  /** The player whose bearer token the request carries, or undefined. */
  userForRequest(headers: Record<string, string>): FakeUser | undefined {
    const auth = headers['authorization'] ?? '';
    const match = /^Bearer (.+)$/.exec(auth);
    if (!match) return undefined;
    const id = this.tokens.get(match[1]);
    return id === undefined ? undefined : this.userById(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  requestsTo(path: string, method?: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method));
  }
}
