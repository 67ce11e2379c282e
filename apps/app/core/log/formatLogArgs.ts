import { maskSecretText } from './maskSecrets';
import { renderError, renderValue } from './renderValue';

const PLACEHOLDER = /%[sdoOnb%]/g;

/**
 * One log line from a channel call: a format text with placeholders and its arguments,
 * a text followed by values, or a bare value (an error, a number). Surplus arguments
 * follow the text, separated by blanks; a placeholder without an argument stays as is.
 */
export function formatLogArgs(args: readonly unknown[]): string {
  if (args.length === 0) return '';
  const [first, ...rest] = args;
  let text: string;
  let surplus: readonly unknown[];
  if (typeof first === 'string') {
    let next = 0;
    text = first.replace(PLACEHOLDER, (token) => {
      if (token === '%%') return '%';
      if (next >= rest.length) return token;
      return renderPlaceholder(token, rest[next++]);
    });
    surplus = rest.slice(next);
  } else {
    text = renderLoose(first);
    surplus = rest;
  }
  const line = [text, ...surplus.map(renderLoose)].join(' ');
  return maskSecretText(line);
}

function renderPlaceholder(token: string, value: unknown): string {
  switch (token) {
    case '%d':
      return renderNumber(value);
    case '%n':
      // A count or an id: local ids are texts, so those pass unchanged.
      return typeof value === 'string' ? value : renderNumber(value);
    case '%b':
      return typeof value === 'boolean' ? String(value) : renderValue(value, 'compact');
    case '%o':
      return renderValue(value, 'compact');
    case '%O':
      return renderValue(value, 'full');
    default:
      return value instanceof Error ? renderError(value, false) : renderValue(value, 'compact');
  }
}

function renderNumber(value: unknown): string {
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'symbol') return 'NaN';
  return String(Number(value));
}

function renderLoose(value: unknown): string {
  return renderValue(value, 'full');
}
