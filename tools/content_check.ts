import {
  CloudDouble,
  type CloudDocument,
  type CloudValue,
  CloudTimestamp,
} from '../src/platform/cloud_store';
import {
  ConversionError,
  type DocumentSpec,
  type StoredType,
  cloudFieldName,
  convertDocument,
} from '../src/data/global/document_fields';
import type { Language } from '../src/data/global/language';
import { isTimeZone } from '../src/utils/venue_time';
import {
  type ParsedClickspace,
  type StoredCollections,
  conversionFailures,
  crossReferenceProblems,
  specsFor,
} from '../demo/dataset_checks';
import { type TicketCodeProblem, ticketCodeProblem } from '../src/data/tickets/ticket_code';
import { COLLECTION_GUIDES, type CollectionGuide } from './collection_guide';

/** One document that makes the app drop its collection's update. */
export interface DroppedDocument {
  readonly collection: string;
  readonly documentId: string;
  readonly field: string;
  readonly reason: string;
  /** The languages whose update it drops; both for a collection read in both. */
  readonly languages: readonly Language[];
}

export interface ContentReport {
  readonly dropped: readonly DroppedDocument[];
  /** The clickspace drawing breaks the floor plan's rules: the plan can't be drawn from it. */
  readonly drawingProblems: readonly string[];
  /** References to documents or places that don't exist; the app copes, visitors miss things. */
  readonly danglingReferences: readonly string[];
  /** Positions whose secret can't be drawn as a QR code: that one ticket can't be used. */
  readonly unusableTickets: readonly string[];
  /** Things worth knowing that change nothing. */
  readonly notes: readonly string[];
  /** The venue's time zone is no zone: the times would be shown in the default one. */
  readonly timeZoneProblems?: readonly string[];
}

const LANGUAGE_NAMES: Record<Language, string> = { german: 'German', english: 'English' };

const EXPECTED: Record<StoredType, string> = {
  string: 'text',
  boolean: 'true or false',
  integer: 'a whole number (integer)',
  number: 'a number',
  timestamp: 'a timestamp',
  stringArray: 'an array of texts',
  array: 'an array',
  map: 'a map',
};

function describeValue(value: CloudValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    return Number.isInteger(value) ? `the whole number ${value}` : `the fractional number ${value}`;
  }
  if (value instanceof CloudDouble) return `the floating-point number ${value.value}.0`;
  if (value instanceof CloudTimestamp) return 'a timestamp';
  if (Array.isArray(value)) {
    const odd = value.find((item: CloudValue) => typeof item !== 'string');
    return odd === undefined
      ? 'an array of texts'
      : `an array holding ${describeValue(odd)} (element ${value.indexOf(odd) + 1})`;
  }
  return 'a map';
}

/** The reason in an organiser's words, from the field's rule and the stored value. */
function reasonFor(
  error: ConversionError,
  language: Language,
  spec: DocumentSpec,
  value: CloudValue | undefined,
): string {
  const rule = Object.values(spec.fields).find((r) => cloudFieldName(r, language) === error.field);
  if (error.reason === 'missing') {
    if (rule?.bilingual) {
      return `is missing (read in ${LANGUAGE_NAMES[language]}; there is no fallback to the other language)`;
    }
    if (!rule || rule.presence === 'nullable') {
      return 'is missing (every document must have it; write null when there is nothing to say)';
    }
    return 'is missing';
  }
  if (!rule) return 'has the wrong type';
  if (value === null) return `is null but must hold ${EXPECTED[rule.type]}`;
  return `should be ${EXPECTED[rule.type]}, is ${value === undefined ? 'missing' : describeValue(value)}`;
}

export function guideFor(collectionPath: string): CollectionGuide | undefined {
  const base = /^(.+)_(de|en)$/.exec(collectionPath)?.[1];
  return COLLECTION_GUIDES.find((g) =>
    g.perLanguage ? g.name === base : g.name === collectionPath,
  );
}

/** Collections that organisers keep: the favourites are the visitors' own and never dropped. */
function isVisitorData(collectionPath: string): boolean {
  return collectionPath === 'favorites' || collectionPath.startsWith('favorites/');
}

/**
 * Every field of a failing document that fails on its own: the app stops at the first, but
 * an organiser wants to mend them all at once.
 */
function fieldErrors(
  doc: CloudDocument,
  spec: DocumentSpec,
  language: Language,
): ConversionError[] {
  const singleFields: DocumentSpec[] = [
    ...Object.entries(spec.fields).map(([key, rule]) => ({ fields: { [key]: rule } })),
    ...(spec.alsoRequired ?? []).map((name) => ({ fields: {}, alsoRequired: [name] })),
  ];
  const errors: ConversionError[] = [];
  for (const single of singleFields) {
    try {
      convertDocument(doc, single, language);
    } catch (error) {
      if (!(error instanceof ConversionError)) throw error;
      errors.push(error);
    }
  }
  return errors;
}

/** Every field of every document that makes the app drop its collection's update. */
export function droppedDocuments(stored: StoredCollections): DroppedDocument[] {
  const byKey = new Map<string, { entry: DroppedDocument; languages: Language[] }>();
  for (const failure of conversionFailures(stored).failures) {
    const { collectionPath, language } = failure;
    const spec = specsFor(collectionPath)?.spec;
    const doc = stored.get(collectionPath)?.find((d) => d.id === failure.error.documentId);
    if (isVisitorData(collectionPath) || !spec || !doc) continue;
    for (const error of fieldErrors(doc, spec, language)) {
      const reason = reasonFor(error, language, spec, doc.field(error.field));
      const key = JSON.stringify([collectionPath, doc.id, error.field, reason]);
      const found = byKey.get(key);
      if (found) {
        found.languages.push(language);
        continue;
      }
      const languages = [language];
      const entry = {
        collection: collectionPath,
        documentId: doc.id,
        field: error.field,
        reason,
        languages,
      };
      byKey.set(key, { entry, languages });
    }
  }
  return [...byKey.values()]
    .map((v) => v.entry)
    .sort((a, b) =>
      a.collection !== b.collection
        ? 0
        : a.documentId < b.documentId
          ? -1
          : a.documentId > b.documentId
            ? 1
            : 0,
    );
}

function describeCodeProblem(problem: TicketCodeProblem): string {
  switch (problem.kind) {
    case 'notText':
      return 'is not valid Unicode text (it holds a lone surrogate), which a QR code can’t carry';
    case 'tooLong': {
      const { size, limit } = problem;
      switch (problem.mode) {
        case 'numeric':
          return `is ${size} digits long; a QR code holds at most ${limit} digits`;
        case 'alphanumeric':
          return `is ${size} characters long; a QR code holds at most ${limit} of these characters`;
        case 'bytes':
          return `is ${size} bytes long as UTF-8; a QR code holds at most ${limit} bytes`;
      }
    }
  }
}

/** The app shows such a ticket as one that can't be shown; the rest of the collection is fine. */
export function unusableTickets(stored: StoredCollections): string[] {
  const problems: string[] = [];
  for (const position of stored.get('positions') ?? []) {
    const secret = position.field('secret');
    if (typeof secret !== 'string') continue;
    const problem = ticketCodeProblem(secret);
    if (problem)
      problems.push(`positions/${position.id}: "secret" ${describeCodeProblem(problem)}`);
  }
  return problems;
}

/** Collections a convention fills; without "map" the shipped drawings are shown, which is fine. */
function expectedCollections(): { name: string; guide: CollectionGuide }[] {
  return COLLECTION_GUIDES.filter((g) => g.name !== 'favorites' && g.name !== 'map').flatMap(
    (guide) =>
      guide.perLanguage
        ? ['de', 'en'].map((code) => ({ name: `${guide.name}_${code}`, guide }))
        : [{ name: guide.name, guide }],
  );
}

export interface CheckOptions {
  /** Where the places came from, for the notes. */
  readonly drawingFile: string;
  /** Collections present but not read (top-level names of a live database). */
  readonly otherCollections?: readonly string[];
}

/** Everything the app would make of this content, short of showing it. */
export function checkContent(
  stored: StoredCollections,
  drawing: { clickspaces: readonly ParsedClickspace[]; problems: readonly string[] },
  options: CheckOptions,
): ContentReport {
  const notes: string[] = [];
  for (const { name, guide } of expectedCollections()) {
    if ((stored.get(name)?.length ?? 0) === 0) {
      notes.push(`${name} holds no documents: ${guide.title} will be missing.`);
    }
  }
  const unread = new Set(options.otherCollections ?? []);
  for (const name of stored.keys()) {
    if (!specsFor(name)) unread.add(name);
  }
  for (const name of [...unread].sort()) {
    if (name === 'favorites') continue;
    notes.push(`${name} is not a collection the app reads (is the name right?).`);
  }
  const map = stored.get('map')?.[0];
  const remote = map?.field('map_clickspaces');
  const fileName = options.drawingFile.split(/[\\/]/).pop() ?? '';
  if (typeof remote === 'string' && !remote.endsWith(`/${fileName}`) && remote !== fileName) {
    notes.push(
      `The floor plan is drawn from ${remote} (map/${map?.id}); its places were checked against ` +
        `${options.drawingFile}: pass --drawing to check against that drawing.`,
    );
  }
  const zone = stored
    .get('placeholder')
    ?.find((doc) => doc.id === 'agendaPlaceholder')
    ?.field('time_zone');
  const timeZoneProblems =
    zone === undefined || zone === null || isTimeZone(zone)
      ? []
      : [
          `placeholder/agendaPlaceholder: field "time_zone" is ${JSON.stringify(zone)}, not an ` +
            'IANA time zone such as "Europe/Berlin"; the app would show times in Europe/Berlin',
        ];
  return {
    timeZoneProblems,
    dropped: droppedDocuments(stored),
    drawingProblems: drawing.problems.map((p) => `${options.drawingFile}: ${p}`),
    danglingReferences: crossReferenceProblems(stored, drawing.clickspaces),
    unusableTickets: unusableTickets(stored),
    notes,
  };
}

function hasWarnings(report: ContentReport): boolean {
  return report.danglingReferences.length > 0 || report.unusableTickets.length > 0;
}

/** Whether the report fails the check: drops always, the warnings under --strict. */
export function reportFails(report: ContentReport, strict: boolean): boolean {
  return (
    report.dropped.length > 0 ||
    report.drawingProblems.length > 0 ||
    (report.timeZoneProblems?.length ?? 0) > 0 ||
    (strict && hasWarnings(report))
  );
}

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** The report as the terminal shows it. */
export function formatReport(report: ContentReport, strict: boolean): string {
  const lines: string[] = [];
  if (report.dropped.length > 0) {
    const documents = new Set(report.dropped.map((d) => `${d.collection}/${d.documentId}`));
    lines.push(
      `DROPPED: ${plural(documents.size, 'document')} would make the app ignore its ` +
        'collection’s update (the previous content stays, visitors see no change):',
    );
    const byCollection = new Map<string, DroppedDocument[]>();
    for (const d of report.dropped) {
      byCollection.set(d.collection, [...(byCollection.get(d.collection) ?? []), d]);
    }
    for (const [collection, entries] of byCollection) {
      lines.push(
        '',
        `  ${collection}: ${guideFor(collection)?.dropped ?? 'its update is dropped'}`,
      );
      for (const d of entries) {
        const only =
          d.languages.length === 1 && specsFor(collection)?.languages.length === 2
            ? ` (in ${LANGUAGE_NAMES[d.languages[0] as Language]} only)`
            : '';
        lines.push(`    ${collection}/${d.documentId}${only}: field "${d.field}" ${d.reason}`);
      }
    }
    lines.push('');
  }
  if (report.timeZoneProblems?.length) {
    lines.push('TIME ZONE: the venue’s times can’t be read in this zone:');
    for (const p of report.timeZoneProblems) lines.push(`  ${p}`);
    lines.push('');
  }
  if (report.drawingProblems.length > 0) {
    lines.push('DRAWING: the floor plan can’t be drawn from this drawing:');
    for (const p of report.drawingProblems) lines.push(`  ${p}`);
    lines.push('');
  }
  if (report.danglingReferences.length > 0) {
    lines.push(
      `${strict ? 'ERRORS (--strict)' : 'WARNINGS'}: ` +
        `${plural(report.danglingReferences.length, 'dangling reference')}` +
        (strict
          ? ':'
          : ' (nothing is dropped, but visitors miss what they point to; --strict fails on them):'),
    );
    for (const p of report.danglingReferences) lines.push(`  ${p}`);
    lines.push('');
  }
  if (report.unusableTickets.length > 0) {
    lines.push(
      `${strict ? 'ERRORS (--strict)' : 'WARNINGS'}: ` +
        `${plural(report.unusableTickets.length, 'ticket')} can’t be shown as a QR code` +
        (strict
          ? ':'
          : ' (the other tickets are fine, but its holder has to be let in at the desk; ' +
            '--strict fails on them):'),
    );
    for (const p of report.unusableTickets) lines.push(`  ${p}`);
    lines.push('');
  }
  if (report.notes.length > 0) {
    lines.push('Notes:');
    for (const n of report.notes) lines.push(`  ${n}`);
    lines.push('');
  }
  lines.push(
    reportFails(report, strict)
      ? 'FAILED: fix the documents above and check again.'
      : hasWarnings(report)
        ? 'OK: nothing would be dropped (see the warnings).'
        : 'OK: nothing would be dropped, and every reference resolves.',
  );
  return lines.join('\n');
}
