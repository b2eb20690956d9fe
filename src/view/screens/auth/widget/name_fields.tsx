import { useRef } from 'react';
import { getTranslated } from '../../../../localization/language_constrants';
import type { FocusTarget } from '../../../base/custom_text_field';
import { FormField } from './form_field';

export interface Names {
  firstName: string;
  lastName: string;
}

export interface NameFieldsProps {
  /** The form's own prefix for the ids: "<idPrefix>-first-name" and "<idPrefix>-last-name". */
  idPrefix: string;
  names: Names;
  onChange: (patch: Partial<Names>) => void;
  /** The field after the last name. */
  nextFocus: FocusTarget;
  /** Whether the browser may fill the names in (a new account) or not (the stored record). */
  autoFill?: boolean;
}

const FIELDS = [
  { key: 'firstName', id: 'first-name', label: 'first_name', hint: 'first_name_hint', autoComplete: 'given-name' },
  { key: 'lastName', id: 'last-name', label: 'last_name', hint: 'last_name_hint', autoComplete: 'family-name' },
] as const;

/** The first and the last name, the first handing the focus to the second. */
export function NameFields({ idPrefix, names, onChange, nextFocus, autoFill = false }: NameFieldsProps) {
  const lastNameRef = useRef<HTMLInputElement>(null);
  return FIELDS.map((field, index) => (
    <FormField
      key={field.key}
      id={`${idPrefix}-${field.id}`}
      label={getTranslated(field.label)}
      autoComplete={autoFill ? field.autoComplete : undefined}
      hintText={getTranslated(field.hint)}
      inputType="name"
      capitalization="words"
      value={names[field.key]}
      onChanged={(text) => onChange({ [field.key]: text })}
      inputRef={index === 0 ? undefined : lastNameRef}
      nextFocus={index === 0 ? lastNameRef : nextFocus}
    />
  ));
}
