import type { DetailFormTextField } from '#/blocs/create-account/form-text-field';
import { Form } from '#/core/form';
import { requirementValidator } from '#/screens/common/requirement-validator';
import { CustomTextField } from '#/ui/custom-text-field';

// Each field is its own input: a reload of the same requirements must not inherit the old input's state.
const fieldKeys = new WeakMap<DetailFormTextField, number>();
let nextFieldKey = 0;
function keyOf(field: DetailFormTextField): number {
  let key = fieldKeys.get(field);
  if (key === undefined) {
    key = nextFieldKey++;
    fieldKeys.set(field, key);
  }
  return key;
}

/** One required input per stored requirement value, in the order the service gave them. */
export function _RequirementFields({
  fields,
  onFieldSubmitted,
}: {
  fields: readonly DetailFormTextField[];
  onFieldSubmitted: () => void;
}) {
  return fields.map((field) => (
    <Form key={keyOf(field)} formKey={field.formKey}>
      <RequirementInput field={field} onFieldSubmitted={onFieldSubmitted} />
    </Form>
  ));
}

function RequirementInput({ field, onFieldSubmitted }: { field: DetailFormTextField; onFieldSubmitted: () => void }) {
  const name = field.requirement.requirementName;
  return (
    <CustomTextField
      label={name}
      controller={field.controller}
      validator={requirementValidator(name)}
      isRequired
      keyboardType="email"
      textInputAction="done"
      onFieldSubmitted={onFieldSubmitted}
    />
  );
}
