/*
 * Lays out the address and contact inputs of the editor and holds no text itself. Values come from
 * the draft and edits go back through the setters beside it, so each keystroke passes through the
 * hook that owns the draft. Refs link the inputs for the next key: the address line leads to the
 * contact name, while floor leads to apartment, then name, then number.
 */
import { useRef } from 'react';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomTextField, type CustomTextFieldProps, type FocusTarget } from '../../../base/custom_text_field';
import { PhoneTextField } from '../../../base/phone_text_field';
import type { DraftFields } from '../use_address_draft';

/** A label above its text field. */
function LabeledField({ id, label, className, ...field }: CustomTextFieldProps & { id: string; label: string }) {
  // The class name goes to the wrapping box, not to the input; everything else in the props is
  // passed on to the text field. The id is used twice, so that a tap on the label focuses its
  // input.
  return (
    <div className={className}>
      <label className="add-address__label" htmlFor={id}>
        {label}
      </label>
      <CustomTextField id={id} {...field} />
    </div>
  );
}

/** Where the address is: its first line, floor and apartment; the line and the apartment go on to the contact. */
function PlaceFields({ fields, nameRef }: { fields: DraftFields; nameRef: FocusTarget }) {
  // Attached to the address line, but no field names it as its next one: the order of the keys
  // starts here.
  const lineRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const floorRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Used from both sides: the floor field aims at it and the apartment input fills it. The address
  // line skips both and goes straight to the name.
  const apartmentRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The setters are not all plain ones. typeLine also marks the line as the customer's own, so a
  // map description arriving later does not overwrite it until they choose a point again.
  const { draft } = fields;
  return (
    <>
      <h3 className="add-address__heading">{getTranslated('delivery_address')}</h3>
      <LabeledField
        id="address-line"
        label={getTranslated('address_line_01')}
        name="address-line"
        hintText={getTranslated('address_line_02')}
        value={draft.line}
        onChanged={fields.typeLine}
        inputType="address"
        autoComplete="street-address"
        inputRef={lineRef}
        nextFocus={nameRef}
      />
      <div className="add-address__pair">
        <LabeledField
          id="address-floor"
          className="add-address__pair-item"
          label={getTranslated('floor')}
          name="floor"
          hintText={getTranslated('floor')}
          value={draft.floor}
          onChanged={fields.setFloor}
          inputRef={floorRef}
          nextFocus={apartmentRef}
        />
        <LabeledField
          id="address-apartment"
          className="add-address__pair-item"
          label={getTranslated('apartment')}
          name="apartment"
          hintText={getTranslated('apartment')}
          value={draft.apartment}
          onChanged={fields.setApartment}
          inputRef={apartmentRef}
          nextFocus={nameRef}
        />
      </div>
    </>
  );
}

/** Who takes the delivery: name and phone number. */
function ContactFields({ fields, nameRef }: { fields: DraftFields; nameRef: FocusTarget }) {
  // Target of the name field's next key. The number field has no next field and uses the "done"
  // action, so the order ends there. Both contact setters also mark the contact as touched, which
  // keeps a profile that loads late from replacing typed text.
  const numberRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  return (
    <>
      <LabeledField
        id="contact-name"
        label={getTranslated('contact_person_name')}
        name="contact-name"
        hintText={getTranslated('contact_name_hint')}
        value={fields.draft.contactName}
        onChanged={fields.typeContactName}
        inputType="name"
        capitalization="words"
        autoComplete="name"
        inputRef={nameRef}
        nextFocus={numberRef}
      />
      <span className="add-address__label">{getTranslated('contact_person_number')}</span>
      <div className="add-address__phone" id="contact-number-box">
        <PhoneTextField
          name="contact-number"
          hintText={getTranslated('number_hint')}
          value={fields.draft.contactNumber}
          onChanged={fields.typeContactNumber}
          inputRef={numberRef}
          inputAction="done"
          autofocus={false}
        />
      </div>
    </>
  );
}

/** The editor's text fields, in the order the keyboard's next key walks them. */
export function EditorFields({ fields }: { fields: DraftFields }) {
  // Created in the parent because two siblings share it: the place fields move focus to it and the
  // contact fields attach it to the name input. It is null until that input is mounted.
  const nameRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  return (
    <>
      <PlaceFields fields={fields} nameRef={nameRef} />
      <ContactFields fields={fields} nameRef={nameRef} />
    </>
  );
}
