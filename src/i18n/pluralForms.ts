// A small parser for the C-like "Plural-Forms" expression of gettext catalogs.
// The expression is compiled to closures; nothing is evaluated as code.

export type PluralRule = (n: number) => number;

export interface PluralForms {
  nplurals: number;
  plural: PluralRule;
}

type Node = (n: number) => number;

/**
 * Sticky matching ties each token to the current position, so an unknown character cannot be
 * skipped over. Two-character operators stand before the single ones; otherwise "<=" would be read
 * as "<" and then fail on "=".
 */
const TOKEN = /\s*(\d+|n|\|\||&&|==|!=|<=|>=|[-+*/%<>!?:()])/y;

function tokenize(source: string): string[] {
  const tokens: string[] = [];
  TOKEN.lastIndex = 0;
  let pos = 0;
  while (pos < source.length) {
    // Trailing blanks end the loop here, since the pattern needs a token after them and would
    // report an error.
    if (/^\s*$/.test(source.slice(pos))) break;
    TOKEN.lastIndex = pos;
    const m = TOKEN.exec(source);
    if (!m) throw new Error(`Unexpected character in plural expression at ${pos}: ${source}`);
    tokens.push(m[1]);
    pos = TOKEN.lastIndex;
  }
  return tokens;
}

/**
 * Ordered from the loosest binding to the tightest; the array index is the precedence level that
 * binary() climbs. Operators in one row bind equally.
 */
const BINARY: { ops: string[]; apply: (op: string, a: number, b: number) => number }[] = [
  { ops: ['||'], apply: (_, a, b) => (a || b ? 1 : 0) },
  { ops: ['&&'], apply: (_, a, b) => (a && b ? 1 : 0) },
  { ops: ['==', '!='], apply: (op, a, b) => ((op === '==') === (a === b) ? 1 : 0) },
  {
    ops: ['<', '>', '<=', '>='],
    apply: (op, a, b) => {
      const r = op === '<' ? a < b : op === '>' ? a > b : op === '<=' ? a <= b : a >= b;
      return r ? 1 : 0;
    },
  },
  { ops: ['+', '-'], apply: (op, a, b) => (op === '+' ? a + b : a - b) },
  {
    ops: ['*', '/', '%'],
    apply: (op, a, b) => {
      if (op === '*') return a * b;
      // Division or remainder by zero gives 0, which keeps Infinity and NaN out of the form index.
      if (b === 0) return 0;
      return op === '/' ? Math.trunc(a / b) : a % b;
    },
  },
];

export function compilePluralExpression(source: string): PluralRule {
  const tokens = tokenize(source);
  let i = 0;
  const peek = () => tokens[i];
  const take = (expected?: string) => {
    const tok = tokens[i++];
    if (tok === undefined || (expected !== undefined && tok !== expected)) {
      throw new Error(`Bad plural expression: ${source}`);
    }
    return tok;
  };

  // Both branches recurse, so "n==1 ? 0 : n==2 ? 1 : 2" groups as 0 or (1 or 2); for n=2 the outer
  // test fails and the inner one gives 1.
  function conditional(): Node {
    const cond = binary(0);
    if (peek() !== '?') return cond;
    take('?');
    const yes = conditional();
    take(':');
    const no = conditional();
    return (n) => (cond(n) ? yes(n) : no(n));
  }

  function binary(level: number): Node {
    if (level >= BINARY.length) return unary();
    const { ops, apply } = BINARY[level];
    let left = binary(level + 1);
    // Looping rather than recursing on the left makes equal operators group leftwards: 10-3-2 is
    // 5, not 9.
    while (ops.includes(peek())) {
      const op = take();
      // The closure needs this fixed copy: left is reassigned below, and a closure reading left
      // itself would call itself without end.
      const l = left;
      const r = binary(level + 1);
      left = (n) => apply(op, l(n), r(n));
    }
    return left;
  }

  function unary(): Node {
    const tok = peek();
    if (tok === '!') {
      take();
      const inner = unary();
      return (n) => (inner(n) ? 0 : 1);
    }
    if (tok === '-') {
      take();
      const inner = unary();
      return (n) => -inner(n);
    }
    if (tok === '(') {
      take('(');
      const inner = conditional();
      take(')');
      return inner;
    }
    if (tok === 'n') {
      take();
      return (n) => n;
    }
    if (tok !== undefined && /^\d+$/.test(tok)) {
      take();
      const value = parseInt(tok, 10);
      return () => value;
    }
    throw new Error(`Bad plural expression: ${source}`);
  }

  const root = conditional();
  // A valid prefix is not enough: "n 1" and "n)" parse as n and leave a token behind.
  if (i !== tokens.length) throw new Error(`Bad plural expression: ${source}`);
  return (n) => root(n);
}

/** Parses a header value such as "nplurals=2; plural=n != 1;". */
export function parsePluralForms(header: string): PluralForms {
  const nMatch = /nplurals\s*=\s*(\d+)/.exec(header);
  // The "s" in "nplurals" keeps this pattern from matching the form count; the expression runs up
  // to the next semicolon.
  const pMatch = /plural\s*=\s*([^;]+)/.exec(header);
  if (!nMatch || !pMatch) throw new Error(`Bad Plural-Forms header: ${header}`);
  const nplurals = parseInt(nMatch[1], 10);
  const expression = compilePluralExpression(pMatch[1]);
  return {
    nplurals,
    // Callers get an index below nplurals, or 0 when the expression falls outside: with two forms,
    // a result of 5 becomes 0.
    plural: (n) => {
      const index = expression(n);
      return index >= 0 && index < nplurals ? index : 0;
    },
  };
}
