import { DatabaseManager } from '#/data/local/database-manager';
import { type AuthDto, LoginDto } from '#/data/remote/dtos/auth-dtos';
import type { RestClient } from '#/data/remote/rest-client';
import { User } from '#/domain/models/user';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import type { DataState } from '#/utils/data-state';

import { BaseApiRepository } from './base-api-repository';

const USER_KEY = 'user';
const TOKEN_KEY = 'token';
const EMAIL_KEY = 'email';
// The token goes first: without it no session is read back, whatever else stays behind.
const SESSION_KEYS_TO_DELETE = [TOKEN_KEY, USER_KEY, EMAIL_KEY];

/**
 * Whether the store lists a session's token, known before the store's values are read: enough to
 * start fetching what a session opens on, not a session (the token may not open).
 */
export const sessionMayBeStored = (): Promise<boolean> =>
  DatabaseManager.storedKeys().then((keys) => keys.includes(TOKEN_KEY));

/** Keeps no session in memory: the store is the session. */
export class AuthRepositoryImpl extends BaseApiRepository implements AuthRepository {
  constructor(private readonly restClient: RestClient) {
    super();
  }

  login(email: string, password: string): Promise<DataState<AuthDto>> {
    return this.getStateOf(() => this.restClient.login(new LoginDto({ email, password })), { carriesToken: false });
  }

  async saveUserToken(email: string, token: string, firstName: string): Promise<void> {
    try {
      await DatabaseManager.saveData(USER_KEY, firstName);
      await DatabaseManager.saveData(TOKEN_KEY, token);
      await DatabaseManager.saveData(EMAIL_KEY, email);
    } catch (error) {
      // Half a session would come back at the next start: take back what was written.
      await this.clearData().catch(() => undefined);
      throw error;
    }
  }

  /** Deletes every session value it can, each in turn, and then reports the first failure. */
  async clearData(): Promise<void> {
    const failures: unknown[] = [];
    for (const key of SESSION_KEYS_TO_DELETE) {
      try {
        await DatabaseManager.deleteData(key);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  get getUser(): User | undefined {
    const username = readText(USER_KEY);
    const email = readText(EMAIL_KEY);
    const token = readText(TOKEN_KEY);
    if (username === undefined || email === undefined || token === undefined) return undefined;
    return new User({ username, token, email });
  }

  get email(): string {
    return readText(EMAIL_KEY) ?? '';
  }

  get token(): string {
    return readText(TOKEN_KEY) ?? '';
  }
}

// A session may be deleted while a caller is still reading it; that reads as no value.
function readText(key: string): string | undefined {
  try {
    const value = DatabaseManager.readData(key);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
