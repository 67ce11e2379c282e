import { formatLogArgs } from './log/formatLogArgs';
import { maskSecretText } from './log/maskSecrets';
import { renderMember } from './log/renderValue';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One finished line, credentials already masked. */
export interface LogRecord {
  level: LogLevel | 'table';
  channel: string;
  text: string;
}

export type LogOutput = (record: LogRecord) => void;

/** A named logger for developers; nothing it prints reaches the technician. */
export interface LogChannel {
  readonly name: string;
  /** Payloads, records and intermediate values. Not printed in a release build. */
  debug(...args: unknown[]): void;
  /** Steps of a workflow. A release build prints only the ids of the records in it, on every level. */
  info(...args: unknown[]): void;
  /** A recoverable mismatch. */
  warn(...args: unknown[]): void;
  /** A failed operation, usually with the error as an argument. */
  error(...args: unknown[]): void;
  /** Plain records as a table: one row each, one column per key. */
  table(rows: readonly object[]): void;
}

const CONSOLE_METHOD = { debug: 'debug', info: 'info', warn: 'warn', error: 'error', table: 'log' } as const;

const consoleOutput: LogOutput = ({ level, channel, text }) => {
  console[CONSOLE_METHOD[level]](`[${channel}] ${text}`);
};

let output: LogOutput = consoleOutput;
const printsDebug = typeof __DEV__ === 'undefined' || __DEV__;
const channels = new Map<string, LogChannel>();

/** Sends every channel's lines to `next` instead of the console; null restores the console. */
export function setLogOutput(next: LogOutput | null): void {
  output = next ?? consoleOutput;
}

/** The channel of this name; asking twice gives the same channel. */
export function Log(name: string): LogChannel {
  let channel = channels.get(name);
  if (!channel) {
    channel = makeChannel(name);
    channels.set(name, channel);
  }
  return channel;
}

function makeChannel(name: string): LogChannel {
  const write = (level: LogLevel, args: unknown[]) => {
    if (level === 'debug' && !printsDebug) return;
    output({ level, channel: name, text: formatLogArgs(args, { idsOnly: !printsDebug }) });
  };
  return {
    name,
    debug: (...args) => write('debug', args),
    info: (...args) => write('info', args),
    warn: (...args) => write('warn', args),
    error: (...args) => write('error', args),
    table: (rows) => {
      if (!printsDebug) return;
      output({ level: 'table', channel: name, text: formatTable(rows) });
    },
  };
}

function formatTable(rows: readonly object[]): string {
  const list = Array.isArray(rows) ? rows : [];
  const columns = [...new Set(list.flatMap((row) => (row && typeof row === 'object' ? Object.keys(row) : [])))];
  const header = ['(index)', ...columns];
  const body = list.map((row, index) => {
    const record = (row ?? {}) as Record<string, unknown>;
    return [String(index), ...columns.map((column) => (column in record ? renderMember(column, record[column]) : ''))];
  });
  const widths = header.map((title, i) => Math.max(title.length, ...body.map((line) => line[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return maskSecretText([line(header), ...body.map(line)].join('\n'));
}
