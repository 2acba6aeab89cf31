import type { Promotion } from '../../records/home-page';

/** What a tap on a home-page item opens. */
export type TapTarget =
  | { kind: 'category'; id: number }
  | { kind: 'product'; sku: string }
  | { kind: 'url'; url: string }
  | { kind: 'zemi'; text: string }
  | { kind: 'none' };

const none: TapTarget = { kind: 'none' };

/** A whole-number category id, or null. */
function categoryId(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** The action text of an ordinary action ("category|12", "product|SKU", "url|https://..."). */
function actionTarget(type: string, value: string): TapTarget {
  switch (type) {
    case 'category': {
      const id = categoryId(value);
      return id === null ? none : { kind: 'category', id };
    }
    case 'product':
      return value === '' ? none : { kind: 'product', sku: value };
    case 'url':
      return value === '' ? none : { kind: 'url', url: value };
    default:
      return none;
  }
}

/**
 * The tap of a slider, grid or banner item, from its "action": two pieces
 * split at "|" are an action text, three led by "zemi" open the sibling shop
 * for the third piece; anything else opens nothing.
 */
export function itemTapTarget(item: unknown): TapTarget {
  if (typeof item !== 'object' || item === null) return none;
  const action = (item as Record<string, unknown>).action;
  if (typeof action !== 'string' || action === '') return none;
  const pieces = action.split('|');
  if (pieces.length === 2) return actionTarget(pieces[0], pieces[1]);
  if (pieces.length === 3 && pieces[0] === 'zemi') return { kind: 'zemi', text: pieces[2] };
  return none;
}

/** The tap of a promotion slide, by its own action names. */
export function promotionTapTarget(promotion: Promotion): TapTarget {
  const value = promotion.value ?? '';
  switch (promotion.action) {
    case 'Open category': {
      const pieces = value.split('|');
      if (pieces.length === 1) {
        const id = categoryId(value);
        return id === null ? none : { kind: 'category', id };
      }
      if (pieces.length === 2 && pieces[0] === 'zemi') return { kind: 'zemi', text: pieces[1] };
      return none;
    }
    case 'Open product':
      return value === '' ? none : { kind: 'product', sku: value };
    case 'Open link':
      return value === '' ? none : { kind: 'url', url: value };
    default:
      return none;
  }
}
