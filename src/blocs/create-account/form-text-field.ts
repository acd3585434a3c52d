import { FormKey } from '#/core/form-key';
import { TextController } from '#/core/text-controller';
import type { RequirementAccount } from '#/data/remote/dtos/account-detail-dtos';
import type { RequirementAccountDto } from '#/data/remote/dtos/catalogue-dtos';

/**
 * One requirement-driven input of the add and edit pages. The creation variant carries a
 * requirement definition and starts empty; the detail variant carries a stored requirement
 * value and starts with its text. Each field has its own single-input form, so a screen can
 * validate every field on its own. The buffer and the form handle are never replaced.
 */
export class FormTextField<R extends RequirementAccountDto | RequirementAccount> {
  readonly controller: TextController;
  readonly formKey = new FormKey();

  private constructor(
    readonly requirement: R,
    initialText: string,
  ) {
    this.controller = new TextController(initialText);
  }

  /** The creation variant: an empty input for one requirement definition. */
  static fromDefinition(requirement: RequirementAccountDto): CreationFormTextField {
    return new FormTextField(requirement, '');
  }

  /** The detail variant: an input holding a stored requirement value. */
  static fromValue(requirement: RequirementAccount, text: string): DetailFormTextField {
    return new FormTextField(requirement, text);
  }
}

export type CreationFormTextField = FormTextField<RequirementAccountDto>;
export type DetailFormTextField = FormTextField<RequirementAccount>;
