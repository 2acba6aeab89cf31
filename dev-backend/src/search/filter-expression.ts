import {
  facetCondition,
  numericCondition,
  type RecordPredicate,
  SearchParamError,
} from './record-predicate';

/** Nesting of parentheses and NOT the parser follows; deeper expressions are refused, not overflowed. */
const maxDepth = 100;

type Token = { kind: 'word' | 'quoted' | 'op' | 'open' | 'close'; text: string };

/** What the service tells apart in a filter: an OR may only join filters of one kind. */
type FilterKind = 'facet' | 'tag' | 'numeric';

/** A parsed part: its predicate, the kinds of filter in it, and whether an AND joins it. */
type Node = { test: RecordPredicate; kinds: ReadonlySet<FilterKind>; joined: boolean };

const leaf = (test: RecordPredicate, kind: FilterKind): Node => ({
  test,
  kinds: new Set([kind]),
  joined: false,
});

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  const pattern = /\s*(?:(\()|(\))|"((?:[^"\\]|\\.)*)"|(<=|>=|!=|<|>|=|:)|([^\s()"<>=!:]+))/gy;
  let at = 0;
  while (at < text.length) {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match || match[0].length === 0) {
      if (text.slice(at).trim() === '') break;
      throw new SearchParamError(`filters: Unexpected character at col ${at + 1}`);
    }
    at = pattern.lastIndex;
    if (match[1]) tokens.push({ kind: 'open', text: '(' });
    else if (match[2]) tokens.push({ kind: 'close', text: ')' });
    else if (match[3] !== undefined)
      tokens.push({ kind: 'quoted', text: match[3].replace(/\\(.)/g, '$1') });
    else if (match[4]) tokens.push({ kind: 'op', text: match[4] });
    else if (match[5]) tokens.push({ kind: 'word', text: match[5] });
  }
  return tokens;
}

/**
 * Reads a filter expression of the service's syntax: facet conditions
 * (attribute:value), numeric comparisons and ranges (attribute:1 TO 5),
 * joined by AND, OR, NOT and parentheses. As the service does, it refuses an
 * OR between filters of different kinds (facet, tag and numeric filters are
 * three) and an AND inside an OR: the expression must be ANDs of ORs.
 */
export function parseFilterExpression(text: string): RecordPredicate {
  const tokens = tokenize(text);
  let at = 0;
  let depth = 0;
  const peek = (): Token | undefined => tokens[at];
  const isKeyword = (word: string): boolean => peek()?.kind === 'word' && peek()?.text === word;
  const fail = (expected: string): never => {
    const token = peek();
    throw new SearchParamError(
      `filters: Unexpected ${token ? `token ${token.text}` : 'end of filter'}, expected ${expected}`,
    );
  };

  const value = (): Token => {
    const token = peek();
    if (!token || (token.kind !== 'word' && token.kind !== 'quoted')) return fail('a value');
    at += 1;
    return token;
  };

  const condition = (): Node => {
    const attribute = value().text;
    const op = peek();
    if (!op || op.kind !== 'op') return fail('an operator');
    at += 1;
    const operand = value();
    if (op.text !== ':') {
      return leaf(numericCondition(`${attribute}${op.text}${operand.text}`), 'numeric');
    }
    if (isKeyword('TO')) {
      at += 1;
      return leaf(numericCondition(`${attribute}:${operand.text} TO ${value().text}`), 'numeric');
    }
    const kind = attribute === '_tags' ? 'tag' : 'facet';
    return leaf(facetCondition(`${attribute}:"${operand.text}"`), kind);
  };

  const nested = <T>(parse: () => T): T => {
    depth += 1;
    if (depth > maxDepth) {
      throw new SearchParamError(
        `filters: Too many nested parentheses or NOT operators, at most ${maxDepth}`,
      );
    }
    const result = parse();
    depth -= 1;
    return result;
  };

  const primary = (): Node => {
    if (peek()?.kind === 'open') {
      at += 1;
      const inner = nested(orExpression);
      if (peek()?.kind !== 'close') return fail(')');
      at += 1;
      return inner;
    }
    return condition();
  };

  const notExpression = (): Node => {
    if (isKeyword('NOT')) {
      at += 1;
      const inner = nested(notExpression);
      return { ...inner, test: (record) => !inner.test(record) };
    }
    return primary();
  };

  const andExpression = (): Node => {
    const parts = [notExpression()];
    while (isKeyword('AND')) {
      at += 1;
      parts.push(notExpression());
    }
    if (parts.length === 1) return parts[0];
    return {
      test: (record) => parts.every((part) => part.test(record)),
      kinds: new Set(parts.flatMap((part) => [...part.kinds])),
      joined: true,
    };
  };

  function orExpression(): Node {
    const parts = [andExpression()];
    while (isKeyword('OR')) {
      at += 1;
      parts.push(andExpression());
    }
    if (parts.length === 1) return parts[0];
    if (parts.some((part) => part.joined)) {
      throw new SearchParamError(
        'filters: an AND inside an OR is not supported; write the filter as ANDs of ORs',
      );
    }
    const kinds = new Set(parts.flatMap((part) => [...part.kinds]));
    if (kinds.size > 1) {
      throw new SearchParamError(
        'filters: an OR cannot join filters of different types (facet, tag and numeric)',
      );
    }
    return { test: (record) => parts.some((part) => part.test(record)), kinds, joined: false };
  }

  if (tokens.length === 0) return () => true;
  const expression = orExpression();
  if (at < tokens.length) fail('AND, OR or the end of the filter');
  return expression.test;
}
