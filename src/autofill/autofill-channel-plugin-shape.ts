// Apart from the plugin's registration, so the browser stand-in that registration loads can name it.
/** The Capacitor plugin that carries method-channel calls to the native autofill service. */
export interface AutofillChannelPlugin {
  /** Answers `{ result }`, null or absent when the native side sends no value. */
  invokeMethod(options: { channel: string; method: string }): Promise<{ result?: unknown }>;
}
