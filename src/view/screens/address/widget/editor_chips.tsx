/*
 * Draws the editor's single-choice chip rows. The selection is not kept here: a tap writes an
 * index to LocationProvider, and the provider's change redraws the row with the new chip selected.
 * Chips are known by position alone, so the order of the labels has to match the order the
 * provider's indexes refer to.
 */
import '../../../../di/ordering_registrations';
import { useMemo } from 'react';
import type { Branches } from '../../../../data/model/response/config_model';
import { useProvider } from '../../../../provider/provider_scope';
import { LocationProvider } from '../../../../provider/location_provider';
import { getTranslated } from '../../../../localization/language_constrants';

function Chips({ labels, selected, onTap, testId }: { labels: string[]; selected: number; onTap: (index: number) => void; testId: string }) {
  // The index is part of the key because labels can repeat: two unnamed branches both have an
  // empty label and get the keys "-0" and "-1". An index that matches no label, such as -1, leaves
  // the whole row unselected.
  return (
    <div className="address-chips" role="radiogroup" data-testid={testId}>
      {labels.map((label, index) => (
        <button
          key={`${label}-${index}`}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className={['address-chip', index === selected ? 'address-chip--selected' : ''].filter(Boolean).join(' ')}
          onClick={() => onTap(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The branch an address belongs to (not from a checkout, whose branch is given) and its type. */
export function EditorChips({ branches, fromCheckout }: { branches: readonly Branches[]; fromCheckout: boolean }) {
  const location = useProvider(LocationProvider);
  // A branch without a name keeps its place as an empty label. Filtering it out would shift the
  // later ones, and branchIndex would then point at a different branch.
  const branchNames = useMemo(() => branches.map((b) => b.name ?? ''), [branches]);
  return (
    <>
      {fromCheckout ? null : (
        <>
          <h3 className="add-address__heading">{getTranslated('select_branch')}</h3>
          <Chips labels={branchNames} selected={location.branchIndex} onTap={(i) => location.setBranchIndex(i)} testId="branch-chips" />
        </>
      )}

      <h3 className="add-address__heading">{getTranslated('label_as')}</h3>
      <Chips
        labels={[...location.getAllAddressType]}
        selected={location.selectAddressIndex}
        onTap={(i) => location.updateAddressIndex(i)}
        testId="type-chips"
      />
    </>
  );
}
