import type { Page } from 'playwright-core';
import { setDemoDocument } from './content_pages';

/** A document path in the demo data set and its fields in the data-set value format. */
export type OrganiserDocument = readonly [path: string, data: Record<string, unknown>];

/** Writes each document as the organisers would; they stay for later visits in this browser. */
export async function writeDocuments(
  page: Page,
  documents: readonly OrganiserDocument[],
): Promise<void> {
  for (const [path, data] of documents) await setDemoDocument(page, path, data);
}

function both(field: string, value: string): Record<string, string> {
  return { [`${field}_de`]: value, [`${field}_en`]: value };
}

const DAY_ONE = { day: 0, time: '11:00' };
const DAY_ONE_LATE = { day: 0, time: '14:30' };

export interface OrganiserTexts {
  /** Titles and other one-line texts. */
  readonly title: (n: number) => string;
  /** Markdown for every description. */
  readonly markdown: string;
  /** Plain text for what is shown as text (headline event descriptions, places). */
  readonly text: string;
  /** Every link field. */
  readonly links: readonly string[];
  /** Every picture field. */
  readonly pictures: readonly string[];
}

/**
 * Every editorial field the app shows as text, Markdown, link or picture, filled from `texts`:
 * general information, food stands, both headline events, settings entries and the home tile.
 */
export function organiserDocuments(texts: OrganiserTexts): OrganiserDocument[] {
  const link = (n: number) => texts.links[n % texts.links.length] as string;
  const picture = (n: number) => texts.pictures[n % texts.pictures.length] as string;
  const documents: OrganiserDocument[] = [];
  texts.links.forEach((_, n) => {
    documents.push([
      `content/zz-${n}`,
      {
        is_shown: true,
        icon_svg: picture(n),
        ...both('title', texts.title(n)),
        ...both('description', texts.markdown),
        ...both('image', picture(n + 1)),
        ...both('image_link', link(n)),
      },
    ]);
    documents.push([
      `food/zz-${n}`,
      {
        is_shown: true,
        location: texts.text,
        menu_link: link(n),
        start: { $timestamp: DAY_ONE },
        end: { $timestamp: DAY_ONE_LATE },
        ...both('title', texts.title(n)),
        ...both('description', texts.markdown),
      },
    ]);
    documents.push([
      `settings/zz-${n}`,
      {
        is_shown: true,
        icon_svg: picture(n),
        image: picture(n + 1),
        ...both('title', texts.title(n)),
        ...both('description', texts.markdown),
      },
    ]);
  });
  for (const [n, id] of ['event1', 'event2'].entries()) {
    documents.push([
      `big_events/${id}`,
      {
        is_shown: true,
        location: texts.text,
        location_abbr: texts.title(n),
        ticketlink: link(n),
        venuelink: link(n + 1),
        start: { $timestamp: { day: n, time: '19:30' } },
        end: { $timestamp: { day: n, time: '23:30' } },
        image: picture(n),
        sponsor_image: picture(n + 1),
        ...both('title', texts.title(n)),
        ...both('description', texts.text),
      },
    ]);
  }
  documents.push([
    'marketing_spaces/homescreen',
    {
      background_color: '#412751',
      destination_type: 'exhibitorPage',
      destination_value: texts.title(0),
      ...both('image', picture(0)),
    },
  ]);
  return documents;
}
