export const AUTOFILL_CHANNEL_NAME = 'com.varek/autofill_service';

/** The four methods the native end of the channel answers. */
export const AutofillMethod = {
  status: 'hasEnabledAutofillServices',
  requestSetAutofillService: 'requestSetAutofillService',
  autofillMetadata: 'getAutofillMetadata',
  onSaveComplete: 'onSaveComplete',
} as const;
