import fs from 'node:fs';
import type { DatasetCollection, DatasetDocument } from '../src/platform/embedded/dataset_format';
import { ToolError } from './tool_error';

/**
 * Far above any convention's content, and well below the longest text the JavaScript engine
 * can hold (about 512 MB), past which reading fails with an engine message instead of ours.
 */
export const MAX_INPUT_BYTES = 200 * 1024 * 1024;

/** Firestore refuses a document whose maps and lists nest deeper than this. */
export const MAX_NESTING = 20;

function megabytes(bytes: number): string {
  return `${Math.ceil(bytes / (1024 * 1024))} MB`;
}

/** Line and column (both from 1) of a character offset. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  const end = Math.min(offset, text.length);
  for (let i = 0; i < end; i += 1) {
    if (text.charCodeAt(i) === 10) {
      line += 1;
      lineStart = i + 1;
    }
  }
  return { line, column: end - lineStart + 1 };
}

/** Where the parser stopped, from its message; engines word it differently. */
function errorOffset(message: string, text: string): number | null {
  const position = /at position (\d+)/.exec(message);
  if (position) return Number(position[1]);
  if (/end of JSON input|Unterminated string/i.test(message)) return text.length;
  return null;
}

/** What the parser found, without the engine's own quote of the text. */
function plainReason(message: string): string {
  return message
    .replace(/ in JSON at position \d+.*$/s, '')
    .replace(/, ".*" is not valid JSON$/s, '')
    .replace(/ \(line \d+ column \d+\)$/, '');
}

/** Reads one JSON file, saying where a syntax error is and refusing a file too large to read. */
export function readJsonFile(file: string, shownAs: string = file): unknown {
  const size = fs.statSync(file).size;
  if (size > MAX_INPUT_BYTES) {
    throw new ToolError(
      `${shownAs} is too large (${megabytes(size)}): the tools read files of up to ` +
        `${megabytes(MAX_INPUT_BYTES)}. Split it into a data-set folder, one file per collection.`,
    );
  }
  const text = fs.readFileSync(file, 'utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    const message = (error as Error).message;
    const offset = errorOffset(message, text);
    const where =
      offset === null
        ? ''
        : (() => {
            const { line, column } = lineAndColumn(text, offset);
            return ` at line ${line}, column ${column}`;
          })();
    throw new ToolError(`${shownAs} is not JSON${where}: ${plainReason(message)}`);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A tagged value of the data-set format stands for one stored value, not for a map. */
function isTaggedValue(value: Record<string, unknown>): boolean {
  const keys = Object.keys(value);
  return keys.length === 1 && (keys[0] === '$timestamp' || keys[0] === '$double');
}

/** How deep `value` nests maps and lists, counted without recursion and given up past `limit`. */
function nestingBeyond(value: unknown, limit: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const { value: current, depth } = pending.pop()!;
    const children = Array.isArray(current)
      ? current
      : isPlainObject(current) && !isTaggedValue(current)
        ? Object.values(current)
        : null;
    if (children === null) continue;
    if (depth + 1 > limit) return true;
    for (const child of children) pending.push({ value: child, depth: depth + 1 });
  }
  return false;
}

/**
 * Refuses a document nesting deeper than Firestore stores, naming it and its field, before
 * anything walks its values recursively.
 */
export function checkNesting(where: string, collection: string, docs: unknown): void {
  const pending: { path: string; docs: unknown }[] = [{ path: collection, docs }];
  while (pending.length > 0) {
    const { path, docs: current } = pending.pop()!;
    if (!isPlainObject(current)) continue;
    for (const [id, doc] of Object.entries(current as DatasetCollection)) {
      if (!isPlainObject(doc)) continue;
      const { $collections: subs, ...fields } = doc as DatasetDocument;
      for (const [field, value] of Object.entries(fields)) {
        if (nestingBeyond(value, MAX_NESTING)) {
          throw new ToolError(
            `${where}: document "${path}/${id}", field "${field}" nests maps or lists more ` +
              `than ${MAX_NESTING} levels deep; Firestore stores at most ${MAX_NESTING} levels.`,
          );
        }
      }
      if (isPlainObject(subs)) {
        for (const [sub, subDocs] of Object.entries(subs)) {
          pending.push({ path: `${path}/${id}/${sub}`, docs: subDocs });
        }
      }
    }
  }
}
