/*
 * Builds the gateway's HTML as plain strings: a full page around a given body, and hidden form
 * inputs from a record.
 */
import { escapeHtml } from '../common';

/** A small HTML5 page for a phone's web view. */
export function htmlPage(title: string, body: string): string {
  // Only the title is escaped here. The body goes in as it stands, because it carries markup, so
  // callers must escape the values they put into it.
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:24px;color:#263238}',
    'input{display:block;width:100%;margin:6px 0 14px;padding:8px;box-sizing:border-box}',
    'button{width:100%;padding:12px;background:#263238;color:#fff;border:0}',
    '.error{color:#c62828}a{display:block;margin-top:18px;text-align:center}</style>',
    `</head><body>${body}</body></html>`,
  ].join('');
}

/** Hidden inputs, one per entry, in the entries' order. */
export function hiddenInputs(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
}
