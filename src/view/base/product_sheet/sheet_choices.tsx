/*
 * Draws three parts of the product sheet: the quantity row, the choice groups and the description.
 * The first two keep no state: they read the quantity and the chosen option positions from the
 * provider and send changes back through its setters. A change therefore shows only when they are
 * rendered again with the provider's new values.
 */
import type { ChoiceOption } from '../../../data/model/response/product_model';
import type { ProductProvider } from '../../../provider/product_provider';
import { getTranslated } from '../../../localization/language_constrants';
import { QuantityStepper } from '../quantity_stepper';

/** The line's quantity; it never goes below 1. */
export function QuantityRow({ selection }: { selection: ProductProvider }) {
  return (
    <div className="product-sheet__row">
      <h3 className="product-sheet__label">{getTranslated('quantity')}</h3>
      <QuantityStepper
        label={getTranslated('quantity')}
        value={selection.quantity}
        onMinus={() => {
          // At 1 the tap ends here and the provider is not called; at 2 it still is.
          if (selection.quantity > 1) selection.setQuantity(false);
        }}
        onPlus={() => selection.setQuantity(true)}
        className="product-sheet__quantity"
      />
    </div>
  );
}

/** One chip per option of each choice group; exactly one option of a group is chosen. */
export function VariationGroups({ groups, selection }: { groups: ChoiceOption[]; selection: ProductProvider }) {
  // Holds one option position per group, at the group's own position: [0, 2] marks the first
  // option of the first group and the third of the second. Without a list no option is marked.
  const variationIndex = selection.variationIndex ?? [];
  return (
    <div className="product-sheet__groups">
      {groups.map((group, k) => (
        <section className="product-sheet__group" key={k} aria-label={group.title ?? undefined}>
          <h3 className="product-sheet__label">{group.title ?? ''}</h3>
          <div className="product-sheet__options" role="radiogroup" aria-label={group.title ?? undefined}>
            {group.options.map((option, i) => {
              // Positions are compared, not texts, so two options with the same text in a group
              // stay apart.
              const chosen = variationIndex[k] === i;
              return (
                <button
                  type="button"
                  key={i}
                  role="radio"
                  aria-checked={chosen}
                  className={['option-chip', 'sheet-option', chosen ? 'option-chip--chosen' : ''].filter(Boolean).join(' ')}
                  onClick={() => selection.setCartVariationIndex(k, i)}
                >
                  <span className="sheet-option__text text-cut-3">
                    <bdi>{option.trim()}</bdi>
                  </span>
                </button>
              );
            })}
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The text is rendered as a React child, so markup in it appears as plain characters.
 */
export function SheetDescription({ text }: { text: string }) {
  return (
    <section className="product-sheet__section">
      <h3 className="product-sheet__label">{getTranslated('description')}</h3>
      <p className="product-sheet__description">
        <bdi>{text}</bdi>
      </p>
    </section>
  );
}
