import type { ProductLabels } from '../../records/product';

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** The label a product shows: the last one whose priority is a whole number of 0 or more. */
export function shownLabel(labels: readonly ProductLabels[]): ProductLabels | null {
  for (let index = labels.length - 1; index >= 0; index -= 1) {
    const priority = labels[index].priority;
    // A priority that is not a whole number does not qualify.
    if (priority !== null && wholeNumber.test(priority) && Number(priority) >= 0)
      return labels[index];
  }
  return null;
}
