import { type ChannelMap, optionalBoolean, optionalText, printValue } from './channel-values';

type SaveInfoMap = { username?: string; password?: string; isCompatMode?: boolean };

/**
 * The values captured from a saved form. The password is carried only because the native side
 * sends it: it sits in a private field so that no printout or inspection of the record shows it.
 */
export class SaveInfoMetadata {
  readonly #password: string | undefined;

  constructor(
    readonly username: string | undefined,
    password: string | undefined,
    readonly isCompatMode: boolean | undefined,
  ) {
    this.#password = password;
  }

  get password(): string | undefined {
    return this.#password;
  }

  static fromJson(map: ChannelMap): SaveInfoMetadata {
    return new SaveInfoMetadata(
      optionalText(map, 'username'),
      optionalText(map, 'password'),
      optionalBoolean(map, 'isCompatMode'),
    );
  }

  toJson(): SaveInfoMap {
    return {
      ...(this.username === undefined ? {} : { username: this.username }),
      ...(this.#password === undefined ? {} : { password: this.#password }),
      ...(this.isCompatMode === undefined ? {} : { isCompatMode: this.isCompatMode }),
    };
  }

  /** The map form as printed for diagnostics: never with the password. */
  withoutPassword(): Omit<SaveInfoMap, 'password'> {
    const { password: _password, ...shown } = this.toJson();
    return shown;
  }

  toString(): string {
    return printValue(this.withoutPassword());
  }
}
