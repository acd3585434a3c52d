/** Whether this application's autofill service is selected on the device. */
export const AutofillServiceStatus = {
  /** The native side gave no answer: the device has no autofill framework. */
  unsupported: 'unsupported',
  disabled: 'disabled',
  enabled: 'enabled',
} as const;

export type AutofillServiceStatus = (typeof AutofillServiceStatus)[keyof typeof AutofillServiceStatus];

export function autofillServiceStatusOf(answer: boolean | null): AutofillServiceStatus {
  if (answer === null) return AutofillServiceStatus.unsupported;
  return answer ? AutofillServiceStatus.enabled : AutofillServiceStatus.disabled;
}
