import { describe, expect, it } from 'vitest';

import { RequirementAccount } from '#/data/remote/dtos/account-detail-dtos';
import { RequirementAccountDto } from '#/data/remote/dtos/catalogue-dtos';

import { FormTextField } from './form-text-field';

describe('FormTextField', () => {
  it('the creation variant starts empty and keeps its definition', () => {
    const definition = new RequirementAccountDto({ id: 4, name: 'PIN' });
    const field = FormTextField.fromDefinition(definition);
    // Compared by identity: an equal copy of the definition would fail here.
    expect(field.requirement).toBe(definition);
    expect(field.controller.text).toBe('');
  });

  it('the detail variant starts with the given text and keeps its value record', () => {
    const value = new RequirementAccount({ requirementName: 'PIN', id: 4, value: '1234' });
    const field = FormTextField.fromValue(value, '1234');
    expect(field.requirement).toBe(value);
    expect(field.controller.text).toBe('1234');
  });

  it('gives every field its own buffer and form handle', () => {
    const definition = new RequirementAccountDto({ id: 4, name: 'PIN' });
    // Both fields come from one definition on purpose, so a buffer or form handle tied to the
    // requirement would show up as shared.
    const [a, b] = [FormTextField.fromDefinition(definition), FormTextField.fromDefinition(definition)];
    a.controller.text = 'typed';
    expect(b.controller.text).toBe('');
    expect(a.formKey).not.toBe(b.formKey);
  });
});
