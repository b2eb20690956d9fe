import type { Branches } from '../data/model/response/config_model';

/** Where the configured branches and the chosen index come from (the splash holder). */
export interface BranchSource {
  readonly configModel: { readonly branches: Branches[] | null } | null;
  readonly branchIndex: number;
}

/** The configured branch list and the chosen index, as copied when a load starts. */
export interface BranchSnapshot {
  readonly branches: Branches[];
  readonly branchIndex: number;
}

export const NO_BRANCHES: BranchSnapshot = Object.freeze({ branches: [], branchIndex: 0 });

/** Copies the configuration's branch list and the chosen index as they are now. */
export function takeBranchSnapshot(source: BranchSource): BranchSnapshot {
  return { branches: [...(source.configModel?.branches ?? [])], branchIndex: source.branchIndex };
}

/**
 * The id of the chosen branch, or null when there is none: no branch list, an index outside it,
 * or a branch without an id. Then no record belongs to the chosen branch.
 */
export function chosenBranchId(snapshot: BranchSnapshot): number | null {
  const { branches, branchIndex } = snapshot;
  if (!Number.isInteger(branchIndex) || branchIndex < 0 || branchIndex >= branches.length) return null;
  return branches[branchIndex].id ?? null;
}

/** The records of the chosen branch, in list order, as a new list. */
export function ofChosenBranch<T extends { branchId: number | null }>(list: readonly T[] | null, snapshot: BranchSnapshot): T[] {
  const id = chosenBranchId(snapshot);
  if (list === null || id === null) return [];
  return list.filter((record) => record.branchId === id);
}
