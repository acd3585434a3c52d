import { User } from '../../domain/models/user';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import type { DataState } from '../../utils/data-state';
import { DatabaseManager } from '../local/database-manager';
import { LoginDto, type AuthDto } from '../remote/dtos/auth-dtos';
import type { RestClient } from '../remote/rest-client';
import { BaseApiRepository } from './base-api-repository';

const USER_KEY = 'user';
const TOKEN_KEY = 'token';
const EMAIL_KEY = 'email';

/** Keeps no session in memory: the store is the session. */
export class AuthRepositoryImpl extends BaseApiRepository implements AuthRepository {
  constructor(private readonly restClient: RestClient) {
    super();
  }

  login(email: string, password: string): Promise<DataState<AuthDto>> {
    return this.getStateOf(() => this.restClient.login(new LoginDto({ email, password })), { carriesToken: false });
  }

  async saveUserToken(email: string, token: string, firstName: string): Promise<void> {
    await DatabaseManager.saveData(USER_KEY, firstName);
    await DatabaseManager.saveData(TOKEN_KEY, token);
    await DatabaseManager.saveData(EMAIL_KEY, email);
  }

  async clearData(): Promise<void> {
    await DatabaseManager.deleteData(USER_KEY);
    await DatabaseManager.deleteData(TOKEN_KEY);
    await DatabaseManager.deleteData(EMAIL_KEY);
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
