import { maskSecretText } from './maskSecrets';
import { renderIds } from './renderIds';
import { renderError, renderValue, type RenderDepth } from './renderValue';

export interface FormatOptions {
  /** Records print only their ids (a release build). */
  idsOnly?: boolean;
}

const PLACEHOLDER = /%[sdoOnb%]/g;

/**
 * One log line from a channel call: a format text with placeholders and its arguments,
 * a text followed by values, or a bare value (an error, a number). Surplus arguments
 * follow the text, separated by blanks; a placeholder without an argument stays as is.
 */
export function formatLogArgs(args: readonly unknown[], options: FormatOptions = {}): string {
  const render = (value: unknown, depth: RenderDepth) =>
    options.idsOnly ? renderIds(value) : renderValue(value, depth);
  if (args.length === 0) return '';
  const [first, ...rest] = args;
  let text: string;
  let surplus: readonly unknown[];
  if (typeof first === 'string') {
    let next = 0;
    text = first.replace(PLACEHOLDER, (token) => {
      if (token === '%%') return '%';
      if (next >= rest.length) return token;
      return renderPlaceholder(token, rest[next++], render);
    });
    surplus = rest.slice(next);
  } else {
    text = render(first, 'full');
    surplus = rest;
  }
  const line = [text, ...surplus.map((value) => render(value, 'full'))].join(' ');
  return maskSecretText(line);
}

type Render = (value: unknown, depth: RenderDepth) => string;

function renderPlaceholder(token: string, value: unknown, render: Render): string {
  switch (token) {
    case '%d':
      return renderNumber(value);
    case '%n':
      // A count or an id: local ids are texts, so those pass unchanged.
      return typeof value === 'string' ? value : renderNumber(value);
    case '%b':
      return typeof value === 'boolean' ? String(value) : render(value, 'compact');
    case '%o':
      return render(value, 'compact');
    case '%O':
      return render(value, 'full');
    default:
      return value instanceof Error ? renderError(value, false) : render(value, 'compact');
  }
}

function renderNumber(value: unknown): string {
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'symbol') return 'NaN';
  return String(Number(value));
}
