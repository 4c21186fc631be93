import { useCubitState } from '@/lib/cubit';
import { useRuntime } from '@/services/providers';

import type { Product } from '../product';
import {
  SelectedOptionsByProduct,
  selectionKey,
  VariantSelection,
  type ProductSelectionCubit,
} from './selection';

/** The picks of every product opened during the run. */
export function useSelectedOptionsByProduct(): SelectedOptionsByProduct {
  return useRuntime().shared('shop:selectedOptions', () => new SelectedOptionsByProduct());
}

/** The product's holder of picks; the page makes it before it lays out the sections. */
export function useSelectionHolder(product: Product): ProductSelectionCubit {
  return useSelectedOptionsByProduct().holderFor(product.id ?? '');
}

/** The product's picks, watched: a new pick renders the caller again. */
export function useVariantSelection(product: Product): VariantSelection {
  const picks = useCubitState(useSelectionHolder(product));
  return new VariantSelection(selectionKey(picks), product);
}
