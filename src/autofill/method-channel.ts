/** What answers a channel's calls on the other side: native code, or a stand-in for it. */
export interface MethodChannelPlatform {
  /** Resolves with the native answer (null when it sent none); rejects when the call failed. */
  invokeMethod(channel: string, method: string): Promise<unknown>;
}

/** A named channel to native code that invokes a method by name, without arguments. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly platform: MethodChannelPlatform,
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    const answer = await this.platform.invokeMethod(this.name, method);
    return answer === undefined ? null : answer;
  }
}
