import type { DocumentSpec } from '../src/data/global/document_fields';
import { CONTENT_COLLECTION_SPECS } from '../src/data/content/fields_content';
import { SESSION_COLLECTION_SPECS } from '../src/data/session/fields_session';
import { SPEAKER_COLLECTION_SPECS } from '../src/data/speaker/fields_speaker';
import { EXHIBITOR_COLLECTION_SPECS } from '../src/data/exhibitor/fields_exhibitor';
import { MAP_COLLECTION_SPECS } from '../src/data/map/fields_map';
import { TICKET_COLLECTION_SPECS } from '../src/data/tickets/fields_tickets';
import { favoriteDocumentSpec } from '../src/data/favorites/fields_favorites';

/**
 * What every collection is for, in the organisers' words: the validator prints `dropped` next
 * to a broken document, and docs/content-model.md is generated from the same text, with one
 * meaning for every field of the app's field tables.
 */
export interface CollectionGuide {
  /** The stored name; for collections kept once per language, the name before "_de" / "_en". */
  readonly name: string;
  readonly perLanguage: boolean;
  readonly spec: DocumentSpec;
  readonly title: string;
  /** Where the app shows it. */
  readonly shownOn: string;
  /** What the app does while one of its documents is broken. */
  readonly dropped: string;
  /** Markdown: document ids, places, anything an organiser must know beyond the fields. */
  readonly notes: string;
  /** Cloud field name (before "_de" / "_en" for bilingual fields) → what it is for. */
  readonly fields: Readonly<Record<string, string>>;
}

/** See "Places on the floor plan" in docs/content-model.md. */
const PLACE = 'a place id of the floor plan';

export const COLLECTION_GUIDES: readonly CollectionGuide[] = [
  {
    name: 'events',
    perLanguage: true,
    spec: SESSION_COLLECTION_SPECS.events,
    title: 'Sessions (programme blocks)',
    shownOn: 'the header of the session detail screen (title, time, room, moderator)',
    dropped: 'session detail screens keep the previous sessions',
    notes:
      'A session is a programme block; what the agenda lists are its parts in ' +
      '`singularAndSubSessions_…`, which point to it by `parentId`. A session without parts ' +
      'is one agenda entry whose `parentId` is its own id, beside a document of the same id ' +
      'here. Every field must be present in every document: write `null` where there is ' +
      'nothing to say.',
    fields: {
      title: 'heading of the session detail screen',
      abstract: 'text under "Abstract"',
      label: 'heading when `title` is null',
      format: 'shown under "Format"',
      topic: 'shown under "Topic"',
      start: 'date and start time',
      end: 'end time',
      locationAbbr: `the room: ${PLACE}; blanks are ignored`,
      moderator: 'speaker id of the moderator (a document id in `users_…`)',
      color: 'colour as `#RRGGBB`; null gives the brand purple',
      location: 'room name as text; must be present, not shown',
    },
  },
  {
    name: 'singularAndSubSessions',
    perLanguage: true,
    spec: SESSION_COLLECTION_SPECS.singularAndSubSessions,
    title: 'Agenda entries (parts of sessions and single sessions)',
    shownOn:
      'the agenda and its filters, the session detail screen, favourites, the speakers’ ' +
      'sessions and the room sheets of the floor plan',
    dropped: 'the agenda keeps its previous entries and filters',
    notes:
      'Every field must be present in every document: write `null` where there is nothing to ' +
      'say. Only `parentId`, `start` and `end` may not be null. `sort` must be a whole number ' +
      '(an integer, not 1.5 and not a floating 1.0).',
    fields: {
      parentId: 'id of the session (in `events_…`) it belongs to; its own id for a single session',
      title: 'title on the card; the agenda search looks only at it',
      language: 'language the talk is given in, as free text; a filter',
      format: 'format; a filter (an empty text adds no filter value)',
      topic: 'topic; a filter',
      color: 'colour as `#RRGGBB`; null gives the brand purple',
      abstract: 'text that opens under the part on the session detail screen',
      location: 'room name; a filter',
      start: 'start; orders the agenda and decides its day',
      end: 'end time',
      sort: 'order among entries with the same start',
      labelAbbr: 'short label on the card',
      locationAbbr: `the room: ${PLACE}; blanks are ignored`,
      speakers: 'speaker ids (document ids in `users_…`)',
      mainAuthor: 'main author; must be present, not shown',
    },
  },
  {
    name: 'users',
    perLanguage: true,
    spec: SPEAKER_COLLECTION_SPECS.users,
    title: 'Speakers',
    shownOn: 'the speaker list and detail, speaker names on sessions, favourites',
    dropped: 'the speaker list keeps its previous speakers and roles',
    notes: 'The document id is the speaker id that sessions refer to.',
    fields: {
      name_first: 'first name',
      name_last: 'last name',
      vita: 'biography (plain text)',
      image: 'URL of the portrait',
      roles: 'roles for the role filter (free texts)',
    },
  },
  {
    name: 'exhibitors',
    perLanguage: true,
    spec: EXHIBITOR_COLLECTION_SPECS.exhibitors,
    title: 'Exhibitors',
    shownOn: 'the exhibitor list and detail, booth sheets of the floor plan, favourites',
    dropped: 'the exhibitor list keeps its previous exhibitors and brands',
    notes:
      'Marketing partners are listed first. The brands are found by the exhibitor search; the ' +
      'app has no screen that filters by brand. An exhibitor without brands is stored with ' +
      '`brands` holding one empty text (`[""]`).',
    fields: {
      name: 'name; a missing name shows as empty',
      isKLVSponsor: 'sponsor mark on the card and the detail',
      urlLogo: 'URL of the logo',
      urlSite: 'URL of the website',
      booth: `the booth: ${PLACE}; blanks are ignored`,
      brands: 'brands, found by the exhibitor search',
      isMarketingPartner: 'listed first when true',
      description: 'text of the detail screen',
      urlVideo: 'URL of a video; not shown',
    },
  },
  {
    name: 'content',
    perLanguage: false,
    spec: CONTENT_COLLECTION_SPECS.content,
    title: 'General information',
    shownOn: 'the General Information page',
    dropped: 'the General Information page keeps its previous entries',
    notes: 'Entries are listed in the order of their document ids.',
    fields: {
      title: 'heading of the entry',
      is_shown: 'false hides the entry',
      description: 'body (Markdown)',
      image: 'URL of a picture in the body',
      icon_svg: 'URL of an SVG icon beside the heading',
      image_link: 'URL opened when the picture is tapped',
    },
  },
  {
    name: 'settings',
    perLanguage: false,
    spec: CONTENT_COLLECTION_SPECS.settings,
    title: 'Extra entries of the Settings page',
    shownOn: 'the Settings page',
    dropped: 'the Settings page keeps its previous entries',
    notes:
      'Unlike "content", the picture is one field for both languages (`image`) and has no link.',
    fields: {
      title: 'heading of the entry',
      is_shown: 'false hides the entry',
      description: 'body (Markdown)',
      image: 'URL of a picture in the body',
      icon_svg: 'URL of an SVG icon beside the heading',
    },
  },
  {
    name: 'food',
    perLanguage: false,
    spec: CONTENT_COLLECTION_SPECS.food,
    title: 'Food stands',
    shownOn: 'the food section of the General Information page and the food sheets of the plan',
    dropped: 'the food section and the food sheets keep their previous stands',
    notes:
      '`location` is compared exactly (blanks and case count). When two stands share a place, ' +
      'the one whose document id sorts first is shown on the plan.',
    fields: {
      title: 'name of the stand',
      is_shown: 'false hides the stand on the General Information page (not on the plan)',
      description: 'description (Markdown)',
      location: `the stand’s place: ${PLACE}; compared exactly`,
      menu_link: 'URL of the menu',
      start: 'opening time',
      end: 'closing time',
    },
  },
  {
    name: 'big_events',
    perLanguage: false,
    spec: CONTENT_COLLECTION_SPECS.big_events,
    title: 'Headline evening events',
    shownOn:
      'the two event tiles of the home screen, the event pages, the venue sheets of the plan; ' +
      'the document "tickets" carries the ticket-shop link of the Tickets screen',
    dropped: 'the home tiles, event pages and ticket-shop link keep their previous content',
    notes:
      'Document ids: `event1` (first event), `event2` (second event), `tickets` (only its ' +
      '`ticketlink` is used: the "Purchase Tickets" button; an empty text hides the button; ' +
      'without this document the event website of the build settings is used). `tickets` must ' +
      'still carry every required field.',
    fields: {
      title: 'event title',
      is_shown: 'false hides the event’s tile on the home screen (its page still opens)',
      description: 'description (plain text)',
      location: 'place of the event as text',
      location_abbr: `the venue on the plan: ${PLACE}; compared exactly`,
      ticketlink: 'URL of the ticket shop',
      venuelink: 'URL of the venue’s website',
      start: 'start',
      end: 'end; not shown',
      image: 'URL of the event’s picture',
      sponsor_image: 'URL of the sponsor’s picture',
    },
  },
  {
    name: 'placeholder',
    perLanguage: false,
    spec: CONTENT_COLLECTION_SPECS.placeholder,
    title: 'Feature switches',
    shownOn: 'the Agenda & Speakers page',
    dropped: 'the switches keep their previous state',
    notes:
      'The switch in use is the document `agendaPlaceholder`: with `is_shown` false the agenda ' +
      'is replaced by its text and button (before the programme is published). Its ' +
      '`time_zone` is the venue’s time zone, an IANA name such as `Europe/Berlin` (the default ' +
      'when it is left out): the app shows every time and day in it, on every phone, and the ' +
      'tools read and write the data set’s times in it. See [Times](#values).',
    fields: {
      is_shown: 'true shows the agenda, false the text instead',
      text: 'text shown while the switch is off (Markdown)',
      button_link: 'URL of the button under the text',
      time_zone: 'the venue’s time zone, such as `Europe/Berlin`',
    },
  },
  {
    name: 'marketing_spaces',
    perLanguage: false,
    spec: CONTENT_COLLECTION_SPECS.marketing_spaces,
    title: 'Promotional tiles',
    shownOn: 'the promotional tile of the home screen and of the Tickets screen',
    dropped: 'the tiles keep their previous pictures and targets',
    notes:
      'Document ids: `homescreen` (home screen) and `ticket` (Tickets screen). ' +
      '`destination_type` is `exhibitorPage` (value: an exhibitor id), `url` (value: a web ' +
      'address) or `location` (value: a place on the plan); any other type makes the tile do ' +
      'nothing when tapped.',
    fields: {
      background_color: 'background as `#RRGGBB`',
      image: 'URL of the tile’s picture',
      destination_type: 'what a tap does: `exhibitorPage`, `url` or `location`',
      destination_value: 'the exhibitor id, the URL or the place, by `destination_type`',
    },
  },
  {
    name: 'map',
    perLanguage: false,
    spec: MAP_COLLECTION_SPECS.map,
    title: 'Floor plan drawings',
    shownOn: 'the floor plan',
    dropped: 'the floor plan keeps the drawings it has (at first those shipped with the app)',
    notes:
      'Only the first document (by id) is used, but every document must be valid. Without any ' +
      'document the drawings shipped with the app are shown. The drawing must follow the ' +
      'conventions in [Places on the floor plan](#places-on-the-floor-plan); the drawing hosts ' +
      'must be allowed by the deployment ([deployment guide](deploy.md)).',
    fields: {
      map_clickspaces: 'URL of the drawing of the tappable places',
      map_background: 'URL of the background drawing',
    },
  },
  {
    name: 'items',
    perLanguage: false,
    spec: TICKET_COLLECTION_SPECS.items,
    title: 'Ticket products',
    shownOn: 'the ticket titles on the Tickets screen',
    dropped: 'the tickets keep their previous titles',
    notes: 'The document id is the product number as decimal text ("1", "2", …).',
    fields: {
      name: 'name of the ticket product',
    },
  },
  {
    name: 'positions',
    perLanguage: false,
    spec: TICKET_COLLECTION_SPECS.positions,
    title: 'Tickets',
    shownOn: 'the Tickets screen of the visitor whose address the ticket carries',
    dropped:
      'the visitor with that address keeps seeing the previous tickets (each visitor reads ' +
      'only their own, so a broken ticket affects its own visitor)',
    notes:
      'A visitor sees the tickets whose `attendee_email` equals the address they signed in with, ' +
      'once it is verified. The comparison is exact, so **store addresses in lower case** ' +
      '(sign-in reports them in lower case). The `secret` becomes the QR code scanned at the ' +
      'entrance.',
    fields: {
      attendee_email: 'the attendee’s e-mail address, in lower case',
      secret: 'content of the QR code',
      item: 'product number: the id of a document in `items`, as a whole number',
      order_and_positionid: 'shown under "Order"',
    },
  },
  {
    name: 'favorites',
    perLanguage: false,
    spec: favoriteDocumentSpec,
    title: 'Favourites (written by the app)',
    shownOn: 'the hearts and the Favourites screen',
    dropped: 'nothing is dropped, the app reads only the document ids',
    notes:
      'The app writes these itself: `favorites/<address>/favUsers|favContributions|' +
      'favExhibitors/<item id>`, readable and writable only by that visitor. Organisers do not ' +
      'edit them; a data set may hold some for demo accounts.',
    fields: {
      id: 'the item’s id again (a speaker, agenda entry or exhibitor id)',
    },
  },
];
