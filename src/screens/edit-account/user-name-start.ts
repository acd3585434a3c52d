import type { DetailFormTextField } from '#/blocs/create-account/form-text-field';
import { isUserNameRequirement } from '#/screens/common/user-name-requirement';

/**
 * Starts every "User Name" requirement stored without a value with the entry's user name: the add
 * page sends that requirement empty and the name typed for it as the entry's own user name.
 */
export function startUserNameRequirements(fields: readonly DetailFormTextField[], username: string | undefined): void {
  if (!username) return;
  for (const field of fields) {
    const stored = field.requirement;
    if (isUserNameRequirement(stored.requirementName) && !stored.value) field.controller.text = username;
  }
}
