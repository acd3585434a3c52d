import { AUTOFILL_CHANNEL_NAME, AutofillMethod } from './autofill-channel-methods';
import { capacitorChannelPlatform } from './autofill-channel-plugin';
import { AutofillMetadata } from './autofill-metadata';
import { type AutofillServiceStatus, autofillServiceStatusOf } from './autofill-service-status';
import { AutofillFormatError, isChannelMap } from './channel-values';
import { MethodChannel } from './method-channel';

function booleanOrNull(answer: unknown, method: string): boolean | null {
  if (answer === null || typeof answer === 'boolean') return answer;
  throw new AutofillFormatError(`${method} answered neither a boolean nor null`);
}

/**
 * The application's only link to the native autofill service. Channel failures are not caught
 * here: they reach the caller as errors.
 */
export class AutofillService {
  private static shared: AutofillService | undefined;

  /** The one instance of the process, made at first use. */
  static get instance(): AutofillService {
    AutofillService.shared ??= new AutofillService(new MethodChannel(AUTOFILL_CHANNEL_NAME, capacitorChannelPlatform));
    return AutofillService.shared;
  }

  constructor(private readonly channel: MethodChannel) {}

  async status(): Promise<AutofillServiceStatus> {
    const answer = await this.channel.invokeMethod(AutofillMethod.status);
    return autofillServiceStatusOf(booleanOrNull(answer, AutofillMethod.status));
  }

  /** Completes once the user has left the system's selection of the autofill service. */
  async requestSetAutofillService(): Promise<boolean> {
    const answer = await this.channel.invokeMethod(AutofillMethod.requestSetAutofillService);
    return booleanOrNull(answer, AutofillMethod.requestSetAutofillService) ?? false;
  }

  /** The pending save request, or undefined when none is pending. */
  async autofillMetadata(): Promise<AutofillMetadata | undefined> {
    const answer = await this.channel.invokeMethod(AutofillMethod.autofillMetadata);
    if (answer === null) return undefined;
    if (!isChannelMap(answer)) throw new AutofillFormatError('the metadata is not a map');
    return AutofillMetadata.fromJson(answer);
  }

  /** Marks the pending save request as handled, so it is not offered again. */
  async onSaveComplete(): Promise<void> {
    await this.channel.invokeMethod(AutofillMethod.onSaveComplete);
  }
}
