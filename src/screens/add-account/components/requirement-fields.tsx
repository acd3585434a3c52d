import type { CreationFormTextField } from '#/blocs/create-account/form-text-field';
import { Form } from '#/core/form';
import type { FormKey } from '#/core/form-key';
import type { TextController } from '#/core/text-controller';
import { requirementValidator, usernameValidator } from '#/screens/common/requirement-validator';
import { isUserNameRequirement } from '#/screens/common/user-name-requirement';
import { CustomTextField } from '#/ui/custom-text-field';

export const USER_NAME_LABEL = 'User Name';

export interface RequirementFieldsProps {
  /** The account's fields once its requirements have arrived (possibly none); nothing before. */
  readonly fields: readonly CreationFormTextField[] | undefined;
  /**
   * Belongs to the screen, not to `fields`, so its text is sent as the account's user name.
   */
  readonly usernameController: TextController;
  readonly usernameFormKey: FormKey;
  readonly onUsernameSubmitted: () => void;
  readonly onRequirementSubmitted: () => void;
}

/**
 * Once the account's requirements have arrived: the required User Name input, also for an account
 * that prescribes none, then one required input per requirement.
 */
export function _RequirementFields({
  fields,
  usernameController,
  usernameFormKey,
  onUsernameSubmitted,
  onRequirementSubmitted,
}: RequirementFieldsProps) {
  if (fields === undefined) return null;
  return (
    <>
      <Form formKey={usernameFormKey}>
        <CustomTextField
          label={USER_NAME_LABEL}
          controller={usernameController}
          isRequired
          textInputAction="next"
          validator={usernameValidator}
          onFieldSubmitted={onUsernameSubmitted}
        />
      </Form>
      {fields
        .filter((field) => !isUserNameRequirement(field.requirement.name))
        .map((field) => (
          <Form key={field.requirement.id} formKey={field.formKey}>
            <CustomTextField
              label={field.requirement.name}
              controller={field.controller}
              isRequired
              keyboardType="email"
              textInputAction="done"
              validator={requirementValidator(field.requirement.name)}
              onFieldSubmitted={onRequirementSubmitted}
            />
          </Form>
        ))}
    </>
  );
}
