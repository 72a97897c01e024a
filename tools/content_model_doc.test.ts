import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cloudFieldName } from '../src/data/global/document_fields';
import { LANGUAGES } from '../src/data/global/language';
import { specsFor } from '../demo/dataset_checks';
import { readCollectionNames } from './content_sources';
import { CONTENT_MODEL_DOC, renderContentModel } from './content_model_doc';

const doc = fs.readFileSync(CONTENT_MODEL_DOC, 'utf8');

describe('docs/content-model.md', () => {
  it('is what the field tables make of it (npm run docs:content-model)', async () => {
    expect(await renderContentModel(doc)).toBe(doc);
  });

  it('names every field of every collection the app reads, in each language', () => {
    const missing: string[] = [];
    for (const collection of [...readCollectionNames(), 'favorites/a@b.example/favUsers']) {
      const { spec, languages } = specsFor(collection) ?? { spec: null, languages: LANGUAGES };
      if (spec === null) {
        missing.push(collection);
        continue;
      }
      const base = (collection.split('/')[0] ?? '').replace(/_(de|en)$/, '');
      if (!doc.includes(`\`${base}`)) missing.push(collection);
      const names = [
        ...Object.values(spec.fields).flatMap((rule) =>
          languages.map((language) => cloudFieldName(rule, language)),
        ),
        ...(spec.alsoRequired ?? []),
      ];
      for (const name of names)
        if (!doc.includes(`\`${name}\``)) missing.push(`${collection}.${name}`);
    }
    expect(missing).toEqual([]);
  });
});
