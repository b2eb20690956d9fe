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

/** The first and the last name, the first handing the focus to the second. */
export function NameFields({ idPrefix, names, onChange, nextFocus, autoFill = false }: NameFieldsProps) {
  const lastNameRef = useRef<HTMLInputElement>(null);
  return (
    <>
      <FormField
        id={`${idPrefix}-first-name`}
        label={getTranslated('first_name')}
        autoComplete={autoFill ? 'given-name' : undefined}
        hintText={getTranslated('first_name_hint')}
        inputType="name"
        capitalization="words"
        value={names.firstName}
        onChanged={(firstName) => onChange({ firstName })}
        nextFocus={lastNameRef}
      />
      <FormField
        id={`${idPrefix}-last-name`}
        label={getTranslated('last_name')}
        autoComplete={autoFill ? 'family-name' : undefined}
        hintText={getTranslated('last_name_hint')}
        inputType="name"
        capitalization="words"
        value={names.lastName}
        onChanged={(lastName) => onChange({ lastName })}
        inputRef={lastNameRef}
        nextFocus={nextFocus}
      />
    </>
  );
}
