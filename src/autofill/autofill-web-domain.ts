import { type ChannelMap, optionalText, printValue, requiredText } from './channel-values';

/** One web origin of a saved form. No value equality: two alike records are both kept. */
export class AutofillWebDomain {
  constructor(
    readonly scheme: string | undefined,
    readonly domain: string,
  ) {}

  static fromJson(map: ChannelMap): AutofillWebDomain {
    return new AutofillWebDomain(optionalText(map, 'scheme'), requiredText(map, 'domain'));
  }

  toJson(): { scheme?: string; domain: string } {
    return this.scheme === undefined ? { domain: this.domain } : { scheme: this.scheme, domain: this.domain };
  }

  toString(): string {
    return printValue(this.toJson());
  }
}
