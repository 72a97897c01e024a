import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import * as prettier from 'prettier';
import type { FieldRule, StoredType } from '../src/data/global/document_fields';
import { COLLECTION_GUIDES, type CollectionGuide } from './collection_guide';
import { REPOSITORY } from './content_sources';
import type { ToolOutput } from './content_validate';

export const CONTENT_MODEL_DOC = path.join(REPOSITORY, 'docs', 'content-model.md');

export const BEGIN =
  '<!-- Generated from the app’s field tables by `npm run docs:content-model`; edit tools/collection_guide.ts, not this part. -->';
export const END = '<!-- End of the generated part. -->';

const TYPE_WORDS: Record<StoredType, string> = {
  string: 'text',
  boolean: 'true / false',
  integer: 'whole number',
  number: 'number',
  timestamp: 'timestamp',
  stringArray: 'array of texts',
  array: 'array',
  map: 'map',
};

const PRESENCE_WORDS: Record<FieldRule['presence'], string> = {
  required: '**required**',
  nullable: 'required, may be null',
  optional: 'optional',
};

function collectionNames(guide: CollectionGuide): string {
  return guide.perLanguage ? `\`${guide.name}_de\` / \`${guide.name}_en\`` : `\`${guide.name}\``;
}

function row(cells: readonly string[]): string {
  return `| ${cells.map((c) => c.replaceAll('|', '\\|')).join(' | ')} |`;
}

function fieldTable(guide: CollectionGuide): string[] {
  const meanings = new Map(Object.entries(guide.fields));
  const meaning = (field: string) => {
    const text = meanings.get(field);
    if (text === undefined) throw new Error(`${guide.name}: no meaning for the field "${field}"`);
    meanings.delete(field);
    return text;
  };
  const rows = [row(['field', 'value', 'required?', 'what it is for']), row(['-', '-', '-', '-'])];
  for (const rule of Object.values(guide.spec.fields)) {
    const name = rule.bilingual
      ? `\`${rule.cloud}_de\`, \`${rule.cloud}_en\``
      : `\`${rule.cloud}\``;
    const value =
      rule.presence === 'nullable' ? `${TYPE_WORDS[rule.type]} or null` : TYPE_WORDS[rule.type];
    rows.push(row([name, value, PRESENCE_WORDS[rule.presence], meaning(rule.cloud)]));
  }
  for (const field of guide.spec.alsoRequired ?? []) {
    rows.push(row([`\`${field}\``, 'text or null', PRESENCE_WORDS.nullable, meaning(field)]));
  }
  if (meanings.size > 0) {
    throw new Error(`${guide.name}: meanings for fields it doesn't have: ${[...meanings.keys()]}`);
  }
  return rows;
}

/** One section per collection: what it feeds, what a broken document does, its fields. */
export function collectionSections(): string {
  const parts: string[] = [];
  for (const guide of COLLECTION_GUIDES) {
    parts.push(
      `### ${collectionNames(guide)}: ${guide.title}`,
      '',
      `**Shown on:** ${guide.shownOn}. **While a document is broken:** ${guide.dropped}.`,
      '',
      ...fieldTable(guide),
      '',
      guide.notes,
      '',
    );
  }
  return parts.join('\n');
}

/** The document with its generated part made current, formatted as the repository's check wants. */
export async function renderContentModel(current: string): Promise<string> {
  const start = current.indexOf(BEGIN);
  const end = current.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${CONTENT_MODEL_DOC} lacks its generated part`);
  const text = `${current.slice(0, start + BEGIN.length)}\n\n${collectionSections()}\n${current.slice(end)}`;
  const options = (await prettier.resolveConfig(CONTENT_MODEL_DOC)) ?? {};
  return prettier.format(text, { ...options, filepath: CONTENT_MODEL_DOC });
}

export async function main(argv: string[], out: ToolOutput = console): Promise<number> {
  const { values } = parseArgs({ args: argv, options: { check: { type: 'boolean' } } });
  const current = fs.readFileSync(CONTENT_MODEL_DOC, 'utf8');
  const wanted = await renderContentModel(current);
  if (values.check) {
    if (wanted === current) return 0;
    out.error('docs/content-model.md is out of date: run `npm run docs:content-model`.');
    return 1;
  }
  if (wanted !== current) fs.writeFileSync(CONTENT_MODEL_DOC, wanted);
  out.log(
    wanted === current ? 'docs/content-model.md is current.' : 'docs/content-model.md updated.',
  );
  return 0;
}
