/*
 * Draws the add-ons block of the product sheet: a heading and one card per add-on. Nothing is
 * stored here; a card reads its chosen flag and its quantity from two lists of the provider by the
 * add-on's position, and reports taps back with that same position. The order of `addOns` must
 * therefore match the order of those lists.
 */
import type { AddOns } from '../../../data/model/response/product_model';
import type { ConfigModel } from '../../../data/model/response/config_model';
import type { ProductProvider } from '../../../provider/product_provider';
import { PriceConverter } from '../../../helper/price_converter';
import { getTranslated } from '../../../localization/language_constrants';
import { QuantityStepper } from '../quantity_stepper';

interface AddOnCardProps {
  addOn: AddOns;
  index: number;
  config: ConfigModel | null;
  selection: ProductProvider;
}

/** A tap chooses the add-on, or drops it while its quantity is 1; once chosen it shows its own stepper. */
function AddOnCard({ addOn, index: j, config, selection }: AddOnCardProps) {
  // A position that a list does not hold reads as not chosen, with quantity 1.
  const chosen = selection.addOnActiveList[j] ?? false;
  const quantity = selection.addOnQtyList[j] ?? 1;
  // At quantity 3 a tap on a chosen card changes nothing: the stepper has to bring it down to 1
  // first.
  const onTap = () => {
    if (!chosen) selection.addAddOn(true, j);
    else if (quantity === 1) selection.addAddOn(false, j);
  };
  return (
    <div
      className={['option-chip', 'sheet-addon', chosen ? 'option-chip--chosen sheet-addon--chosen' : ''].filter(Boolean).join(' ')}
      role="checkbox"
      aria-checked={chosen}
      aria-label={addOn.name ?? undefined}
      tabIndex={0}
      data-testid="sheet-addon"
      onClick={onTap}
      onKeyDown={(e) => {
        // Keys pressed on the stepper's buttons bubble up to the card. Without the target check,
        // Enter on plus would run onTap too, and preventDefault would suppress the button's own
        // click.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <span className="sheet-addon__name text-cut-3">
        <bdi>{addOn.name ?? ''}</bdi>
      </span>
      <span className="sheet-addon__price">
        <bdi dir="ltr">{PriceConverter.convertPrice(config, addOn.price)}</bdi>
      </span>
      {chosen ? (
        <QuantityStepper
          label={addOn.name ?? getTranslated('addons')}
          value={quantity}
          onMinus={() => {
            // At 1, minus drops the add-on instead of asking for a quantity of 0.
            if (quantity < 2) selection.addAddOn(false, j);
            else selection.setAddOnQuantity(false, j);
          }}
          onPlus={() => selection.setAddOnQuantity(true, j)}
          className="sheet-addon__stepper"
        />
      ) : null}
    </div>
  );
}

export function SheetAddOns({ addOns, config, selection }: { addOns: AddOns[]; config: ConfigModel | null; selection: ProductProvider }) {
  return (
    <section className="product-sheet__section">
      <h3 className="product-sheet__label">{getTranslated('addons')}</h3>
      <div className="product-sheet__addons">
        {addOns.map((addOn, j) => (
          <AddOnCard key={addOn.id ?? `i${j}`} addOn={addOn} index={j} config={config} selection={selection} />
        ))}
      </div>
    </section>
  );
}
