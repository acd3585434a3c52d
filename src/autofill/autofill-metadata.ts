import { AutofillWebDomain } from './autofill-web-domain';
import {
  AutofillFormatError,
  type ChannelMap,
  isChannelMap,
  optionalList,
  optionalMap,
  printValue,
  requiredList,
} from './channel-values';
import { SaveInfoMetadata } from './save-info-metadata';

/** The metadata of one pending save request, as the native autofill service hands it over. */
export class AutofillMetadata {
  constructor(
    /** In received order, each name once. */
    readonly packageNames: readonly string[],
    /** In received order; may be empty. */
    readonly webDomains: readonly AutofillWebDomain[],
    readonly saveInfo: SaveInfoMetadata | undefined,
  ) {}

  /** Throws AutofillFormatError for a map that breaks the reading rules. */
  static fromJson(map: ChannelMap): AutofillMetadata {
    const saveInfo = optionalMap(map, 'saveInfo');
    const packageNames = requiredList(map, 'packageNames').map((name, index) => {
      if (typeof name !== 'string') throw new AutofillFormatError(`package name ${index} is not a text`);
      return name;
    });
    const webDomains = (optionalList(map, 'webDomains') ?? []).map((domain, index) => {
      if (!isChannelMap(domain)) throw new AutofillFormatError(`web domain ${index} is not a map`);
      return AutofillWebDomain.fromJson(domain);
    });
    return new AutofillMetadata(
      Object.freeze([...new Set(packageNames)]),
      Object.freeze(webDomains),
      saveInfo === undefined ? undefined : SaveInfoMetadata.fromJson(saveInfo),
    );
  }

  toJson(): {
    packageNames: string[];
    webDomains: ReturnType<AutofillWebDomain['toJson']>[];
    saveInfo: ChannelMap | null;
  } {
    return {
      packageNames: [...this.packageNames],
      webDomains: this.webDomains.map((domain) => domain.toJson()),
      saveInfo: this.saveInfo?.toJson() ?? null,
    };
  }

  toString(): string {
    return printValue({ ...this.toJson(), saveInfo: this.saveInfo?.withoutPassword() ?? null });
  }
}
