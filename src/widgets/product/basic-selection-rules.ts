import { argbColor } from '../../common/argb-color';
import { HexColor } from '../../common/hex-color';
import { FilterOption } from '../../records/category';

/**
 * One choice of a product attribute: colour records carry "title", "hex" and
 * "qty"; other records "id", "title", "qty" and optionally "value". "qty" is a
 * whole number written as text; below 1 the choice is dimmed and inert.
 */
export type OptionRecord = Readonly<{
  title: string;
  id?: string;
  hex?: string | null;
  qty?: string;
  value?: string;
}>;

/** What a selector lists: option records, or the filter menu's filter options (never dimmed). */
export type SelectionOption = OptionRecord | FilterOption;

/** "color" swatches, "option" a drop-down, anything else ("box") text boxes. */
export type SelectionKind = string;

function isRecord(option: SelectionOption): option is OptionRecord {
  return !(option instanceof FilterOption);
}

/** The key a tap reports and the selected value is compared with. */
export function optionKey(option: SelectionOption, kind: SelectionKind): string {
  if (!isRecord(option) || kind === 'color') return option.title;
  return option.id ?? '';
}

/** The label shown in a box (and the swatch's key). */
export function optionLabel(option: SelectionOption): string {
  return option.title;
}

/** The colour text of a swatch: a record's "hex", a filter option's value. */
export function swatchText(option: SelectionOption): string | null {
  const text = isRecord(option) ? option.hex : option.value;
  return text === undefined || text === null || text === 'null' ? null : text;
}

export function isDimmed(option: SelectionOption): boolean {
  if (!isRecord(option) || option.qty === undefined) return false;
  const qty = Number.parseInt(option.qty, 10);
  return Number.isFinite(qty) && qty < 1;
}

export function isSelected(option: SelectionOption, kind: SelectionKind, value: string): boolean {
  return optionKey(option, kind) === value;
}

/**
 * What a tap reports as (new key, second value): the selected chip clears
 * (the empty text for records, null for filter options), a dimmed one reports
 * nothing (null).
 */
export function tapResult(
  option: SelectionOption,
  kind: SelectionKind,
  value: string,
): readonly [string | null, string] | null {
  if (isDimmed(option)) return null;
  const record = isRecord(option);
  if (isSelected(option, kind, value)) return [record ? '' : null, ''];
  if (kind === 'color') return [optionKey(option, kind), ''];
  return [optionKey(option, kind), record ? (option.value ?? '') : option.value];
}

/** Whether a strip of these options starts with the attribute icon (records only). */
export function showsLeadingIcon(options: readonly SelectionOption[]): boolean {
  return options.length > 0 && isRecord(options[0]);
}

/**
 * The chips a strip shows. A product's colour without a colour text still
 * shows (by its name: it may be the only way to a variation in stock); a
 * filter colour without one is left out.
 */
export function visibleOptions(
  options: readonly SelectionOption[],
  kind: SelectionKind,
): readonly SelectionOption[] {
  return kind === 'color'
    ? options.filter((option) => isRecord(option) || swatchText(option) !== null)
    : options;
}

const rgbTriple = /^\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*$/;

/**
 * The fill of a swatch: a "#" hex colour or "r,g,b" integers, at 60 % when
 * selected; none for an image address ("http"), a missing or unreadable text.
 */
export function swatchColor(option: SelectionOption, value: string): string | null {
  const text = swatchText(option);
  if (text === null || text.startsWith('http')) return null;
  let argb: number;
  if (text.startsWith('#')) {
    try {
      argb = new HexColor(text).value;
    } catch {
      return null;
    }
  } else {
    const match = rgbTriple.exec(text);
    if (match === null) return null;
    const [r, g, b] = match.slice(1, 4).map((part) => Math.min(255, Number(part)));
    argb = (0xff << 24) | (r << 16) | (g << 8) | b;
  }
  const selected = option.title === value;
  return argbColor(selected ? ((0x99 << 24) | (argb & 0xffffff)) >>> 0 : argb);
}

/** The swatch's image address, for colour texts that name one. */
export function swatchImage(option: SelectionOption): string | null {
  const text = swatchText(option);
  return text !== null && text.startsWith('http') ? text : null;
}
