// Editorial collections: general information, settings pages, food stands, headline events,
// the agenda switch, promotional tiles and ticket products. Texts in Markdown where the app
// renders Markdown.

const P = '/assets/demo';

/**
 * @typedef {[de: string, en: string]} Pair
 * @typedef {[day: number, time: string]} DayTime
 * @typedef {object} Page
 * @property {string} id
 * @property {boolean} shown
 * @property {string | null} icon
 * @property {Pair} title
 * @property {Pair} text
 * @property {string} [image]
 * @property {Pair} [imageLink]
 */

/** @type {Page[]} */
export const GENERAL_INFO = [
  {
    id: 'info-01-hours',
    shown: true,
    icon: `${P}/icons/clock.svg`,
    title: ['Öffnungszeiten', 'Opening hours'],
    text: [
      'Die ORVELO ist an allen drei Tagen geöffnet:\n\n- **Ausstellung:** 09:00 bis 18:00 Uhr\n- **Konferenz:** ab 07:30 Uhr (Frühformate am ersten Tag), Hauptprogramm ab 09:00 Uhr\n- **Akkreditierung im Foyer:** ab 07:00 Uhr\n\nAm letzten Tag schließt die Ausstellung bereits um 17:00 Uhr.',
      'ORVELO is open on all three days:\n\n- **Exhibition:** 9 am to 6 pm\n- **Conference:** from 7.30 am (early formats on the first day), main programme from 9 am\n- **Accreditation in the foyer:** from 7 am\n\nOn the last day the exhibition closes at 5 pm.',
    ],
  },
  {
    id: 'info-02-travel',
    shown: true,
    icon: `${P}/icons/train.svg`,
    image: `${P}/pictures/arrival.jpg`,
    imageLink: ['https://example.org/orvelo/anreise', 'https://example.org/orvelo/travel'],
    title: ['Anreise', 'Getting here'],
    text: [
      'Das Kongresszentrum liegt direkt am Fluss, fünf Gehminuten vom Bahnhof **Nordhafen-Mitte**.\n\n1. Mit der Bahn: alle Regionalzüge halten in Nordhafen-Mitte.\n2. Mit dem Rad: Stellplätze am Eingang West.\n3. Mit dem Auto: Parkhaus am Eingang Ost, begrenzte Plätze.\n\nDen Lageplan zum Ausdrucken finden Sie auf unserer [Webseite](https://example.org/orvelo/anreise). Ein Tipp am Rand: Tippen Sie auf das Bild, um die Karte zu öffnen.',
      'The congress centre sits right by the river, a five-minute walk from **Nordhafen-Mitte** station.\n\n1. By train: all regional trains stop at Nordhafen-Mitte.\n2. By bike: racks at the west entrance.\n3. By car: multi-storey car park at the east entrance, limited spaces.\n\nYou can find a printable site map on our [website](https://example.org/orvelo/travel). A small tip: tap the picture to open the map.',
    ],
  },
  {
    id: 'info-03-wifi',
    shown: true,
    icon: `${P}/icons/wifi.svg`,
    title: ['WLAN & App', 'Wi-Fi & app'],
    text: [
      'Im ganzen Gebäude gibt es kostenloses WLAN:\n\n- Netzwerk: `ORVELO-Gast`\n- Kein Passwort nötig, einmal im Browser bestätigen\n\nDiese App zeigt Programm, Aussteller und Plan auch dann an, wenn das Netz einmal hakt. Favoriten speichern Sie nach der Anmeldung.',
      'Free Wi-Fi is available throughout the building:\n\n- Network: `ORVELO-Guest`\n- No password needed, just confirm once in your browser\n\nThis app shows the programme, exhibitors and floor plan even when the network falters. Sign in to save favourites.',
    ],
  },
  {
    id: 'info-04-access',
    shown: true,
    icon: `${P}/icons/accessibility.svg`,
    title: ['Barrierefreiheit', 'Accessibility'],
    text: [
      'Alle Säle und Hallen sind stufenlos erreichbar. Im **Auditorium** gibt es eine Induktionsschleife, Keynotes werden live untertitelt und in Deutsche Gebärdensprache gedolmetscht.\n\nFragen beantwortet das Team am Infopunkt im Foyer oder per E-Mail an [barrierefrei@orvelo.example](mailto:barrierefrei@orvelo.example).',
      'All rooms and halls are step-free. The **Auditorium** has an induction loop, and keynotes are subtitled live and interpreted into German Sign Language.\n\nThe team at the information desk in the foyer will answer your questions, or write to [access@orvelo.example](mailto:access@orvelo.example).',
    ],
  },
  {
    id: 'info-05-press',
    shown: true,
    icon: null,
    title: ['Presse', 'Press'],
    text: [
      'Das Pressebüro befindet sich im Foyer neben der Garderobe. Akkreditierte Journalistinnen und Journalisten erhalten dort ihre Unterlagen.\n\n- E-Mail: [presse@orvelo.example](mailto:presse@orvelo.example)\n- Telefon während der Messe: [+49 000 000 000](tel:+49000000000)',
      'The press office is in the foyer next to the cloakroom. Accredited journalists collect their documents there.\n\n- E-mail: [press@orvelo.example](mailto:press@orvelo.example)\n- Phone during the convention: [+49 000 000 000](tel:+49000000000)',
    ],
  },
  {
    id: 'info-06-lost',
    shown: true,
    icon: `${P}/icons/search.svg`,
    title: ['Fundbüro', 'Lost and found'],
    text: [
      'Etwas verloren? Fundsachen werden am Infopunkt im Foyer gesammelt und nach der Messe noch zwei Wochen aufbewahrt.',
      'Lost something? Found items are collected at the information desk in the foyer and kept for two weeks after the convention.',
    ],
  },
  {
    id: 'info-07-shuttle',
    shown: false,
    icon: null,
    title: ['Shuttlebus (in Planung)', 'Shuttle bus (being planned)'],
    text: [
      'Ob es in diesem Jahr einen Shuttlebus zu den Hotels gibt, steht noch nicht fest.',
      'Whether there will be a shuttle bus to the hotels this year has not yet been decided.',
    ],
  },
];

/** @type {Page[]} */
export const SETTINGS_PAGES = [
  {
    id: 'imprint',
    shown: true,
    icon: `${P}/icons/document.svg`,
    title: ['Impressum', 'Imprint'],
    text: [
      '**ORVELO Messe- und Kongressgesellschaft (fiktiv)**\nAm Flusshafen 1\n00000 Nordhafen\n\nE-Mail: [kontakt@orvelo.example](mailto:kontakt@orvelo.example)\n\nDiese App ist eine Demonstration. Alle Firmen, Personen und Veranstaltungen sind erfunden.',
      '**ORVELO Convention Company (fictional)**\nAm Flusshafen 1\n00000 Nordhafen\n\nE-mail: [contact@orvelo.example](mailto:contact@orvelo.example)\n\nThis app is a demonstration. All companies, people and events are invented.',
    ],
  },
  {
    id: 'privacy',
    shown: true,
    icon: `${P}/icons/shield.svg`,
    title: ['Datenschutz', 'Privacy'],
    text: [
      'Wir speichern nur, was die App braucht:\n\n- Ihre E-Mail-Adresse für die Anmeldung\n- Ihre Favoriten, damit sie auf allen Geräten da sind\n- Ihre gewählte Sprache, nur auf diesem Gerät\n\nTickets werden nur der angemeldeten Person mit bestätigter Adresse angezeigt. Mehr dazu in der [Datenschutzerklärung](https://example.org/orvelo/datenschutz).',
      'We store only what the app needs:\n\n- your e-mail address to sign in\n- your favourites, so they are there on every device\n- your chosen language, on this device only\n\nTickets are shown only to the signed-in person with a verified address. More in the [privacy policy](https://example.org/orvelo/privacy).',
    ],
  },
  {
    id: 'terms',
    shown: true,
    icon: `${P}/icons/scales.svg`,
    image: `${P}/pictures/terms_badge.png`,
    title: ['Nutzungsbedingungen', 'Terms of use'],
    text: [
      'Die Nutzung der App ist kostenlos. Programmänderungen sind möglich; maßgeblich ist der aktuelle Stand in der App. Es gelten die [Teilnahmebedingungen](https://example.org/orvelo/agb) der Messe.',
      'Using the app is free of charge. The programme may change; the current state in the app applies. The convention\u2019s [terms of participation](https://example.org/orvelo/terms) apply.',
    ],
  },
];

/**
 * location: the stand's place as visitors read it; without its blanks, the clickspace id of the
 * stand. day/time of opening and closing.
 */
/**
 * @type {{
 *   id: string; location: string; menu: string | null; title: Pair; text: Pair | null;
 *   open: DayTime; close: DayTime;
 * }[]}
 */
export const FOOD = [
  {
    id: 'food-1-lumen',
    location: 'Lumen',
    menu: 'https://example.com/orvelo/lumen-karte',
    title: ['Café Lumen', 'Café Lumen'],
    text: [
      'Kaffee aus der eigenen Rösterei, Kuchen und belegte Brote. **Tipp:** Vor den Keynotes ist es ruhiger.',
      'Coffee from our own roastery, cakes and sandwiches. **Tip:** it is quieter before the keynotes.',
    ],
    open: [0, '07:00'],
    close: [2, '17:30'],
  },
  {
    id: 'food-2-tonspur',
    location: 'Tonspur',
    menu: 'https://example.com/orvelo/tonspur-menue',
    title: ['Bistro Tonspur', 'Bistro Tonspur'],
    text: [
      'Warme Küche zur Mittagszeit: jeden Tag ein vegetarisches und ein veganes Gericht, dazu Suppe und Salat.',
      'Hot food at lunchtime: a vegetarian and a vegan dish every day, plus soup and salad.',
    ],
    open: [0, '11:00'],
    close: [2, '15:00'],
  },
  {
    id: 'food-3-kornfeld',
    location: 'Kornfeld',
    menu: null,
    title: ['Backstube Kornfeld', 'Kornfeld Bakery'],
    text: [
      'Brezeln, Franzbrötchen und Vollkornbrot, frisch aus dem Ofen im Foyer.',
      'Pretzels, cinnamon pastries and wholegrain bread, fresh from the oven in the foyer.',
    ],
    open: [0, '07:30'],
    close: [2, '18:00'],
  },
  {
    id: 'food-4-court-a',
    location: 'Food Court A',
    menu: 'https://example.net/orvelo/food-court',
    title: ['Food Court Halle A', 'Food Court Hall A'],
    text: [
      'Drei Stände unter einem Dach: Nudeln, Currys und Flammkuchen. Sitzplätze mit Blick auf die Ausstellung.',
      'Three stalls under one roof: noodles, curries and tarte flambée. Seats with a view of the exhibition.',
    ],
    open: [0, '10:30'],
    close: [2, '17:00'],
  },
  {
    id: 'food-5-court-b',
    location: 'Food Court B',
    menu: null,
    title: ['Food Court Halle B', 'Food Court Hall B'],
    text: null,
    open: [0, '11:00'],
    close: [2, '16:30'],
  },
];

/**
 * @type {{
 *   id: string; shown: boolean; location: Pair | null; locationAbbr: string | null; title: Pair;
 *   text: Pair | null; ticketlink: string; venuelink: string | null; start: DayTime;
 *   end: DayTime; image: string | null; sponsorImage: string | null;
 * }[]}
 */
export const BIG_EVENTS = [
  {
    id: 'event1',
    shown: true,
    location: ['Atrium im Foyer', 'Atrium in the foyer'],
    locationAbbr: 'Atrium',
    title: ['Sonvela – der Abend im Atrium', 'Sonvela – the evening in the Atrium'],
    text: [
      'Sonvela ist der festliche Abend der ORVELO: Bei Musik, Buffet und Lichtkunst verleihen wir die ORVELO-Preise für die besten Ideen des Jahres in Technik, Produktion und Barrierefreiheit. Danach spielt die Band Tiefgang bis Mitternacht. Einlass nur mit Ticket, Abendgarderobe erwünscht, aber kein Muss.',
      'Sonvela is the festive evening of ORVELO: with music, a buffet and light art we present the ORVELO awards for the best ideas of the year in engineering, production and accessibility. Afterwards the band Tiefgang plays until midnight. Admission by ticket only; evening wear welcome but not required.',
    ],
    ticketlink: 'https://tickets.example.com/orvelo/sonvela',
    venuelink: 'https://example.org/orvelo/atrium',
    start: [1, '19:30'],
    end: [1, '23:59'],
    image: `${P}/events/sonvela.jpg`,
    sponsorImage: `${P}/events/sonvela_sponsor.png`,
  },
  {
    id: 'event2',
    shown: true,
    location: ['Riverside-Terrasse am Fluss', 'Riverside terrace by the river'],
    locationAbbr: 'Riverside',
    title: ['Kestrava – Sommerabend am Fluss', 'Kestrava – summer evening by the river'],
    text: [
      'Zum Abschluss des ersten Tages lädt die ORVELO auf die Terrasse am Fluss: Streetfood, kühle Getränke und ein DJ-Set bei Sonnenuntergang. Der Eintritt ist frei, bitte reservieren Sie Ihr Gratisticket, damit wir planen können.',
      'To round off the first day, ORVELO invites you to the riverside terrace: street food, cool drinks and a DJ set at sunset. Admission is free; please reserve your free ticket so that we can plan.',
    ],
    ticketlink: 'https://tickets.example.com/orvelo/kestrava',
    venuelink: '',
    start: [0, '18:30'],
    end: [0, '22:30'],
    image: `${P}/events/kestrava.jpg`,
    sponsorImage: null,
  },
  {
    id: 'tickets',
    shown: false,
    location: null,
    locationAbbr: null,
    title: ['Tickets', 'Tickets'],
    text: null,
    ticketlink: 'https://tickets.example.com/orvelo',
    venuelink: null,
    start: [0, '07:00'],
    end: [2, '18:00'],
    image: null,
    sponsorImage: null,
  },
];

/** @type {{ id: string; shown: boolean; text: Pair; buttonLink: string; timeZone: string }} */
export const AGENDA_PLACEHOLDER = {
  id: 'agendaPlaceholder',
  shown: true,
  timeZone: 'Europe/Berlin',
  text: [
    '## Das Programm kommt bald\n\nWir stellen gerade die letzten Sessions zusammen. Schauen Sie in ein paar Tagen wieder vorbei oder informieren Sie sich auf unserer Webseite.',
    '## The programme is coming soon\n\nWe are putting the last sessions together. Check back in a few days or find out more on our website.',
  ],
  buttonLink: 'https://example.com/orvelo/programme',
};

/** @type {{ id: string; color: string; image: Pair; type: string; value: string }[]} */
export const MARKETING_SPACES = [
  {
    id: 'homescreen',
    color: '#412751',
    image: [`${P}/promo/homescreen_de.png`, `${P}/promo/homescreen_en.png`],
    type: 'exhibitorPage',
    value: 'halvard',
  },
  {
    id: 'ticket',
    color: '#F4EEF7',
    image: [`${P}/promo/ticket_de.svg`, `${P}/promo/ticket_en.svg`],
    type: 'location',
    value: 'Atrium',
  },
];

/** @type {{ id: string; name: Pair }[]} */
export const ITEMS = [
  { id: '1', name: ['Tagesticket Ausstellung', 'Exhibition day ticket'] },
  { id: '2', name: ['Dauerticket Ausstellung & Konferenz', 'Full pass: exhibition & conference'] },
  { id: '3', name: ['Sonvela – Abendveranstaltung', 'Sonvela – evening event'] },
];

/**
 * Owner key shared by `POSITIONS` and `FAVORITES`: three ticket rows (pos-20417, pos-20418 and
 * pos-20533) and the first favourites entry refer to this constant, so changing the address here
 * moves them all to the new owner together. It has to stay different from the addresses written
 * out in the other rows; if it equalled one of them, that attendee's tickets would count as the
 * demo account's own and no longer serve as examples of tickets to hide. The declaration must also
 * stay above both lists, because their initialisers read it while the module loads, and a `const`
 * read before its declaration throws a ReferenceError.
 */
export const DEMO_EMAIL = 'demo@orvelo.example';

/** The demo account's tickets and those of other attendees, which access rules must hide. */
export const POSITIONS = [
  { id: 'pos-20417', email: DEMO_EMAIL, item: 2, order: 'ORV-7KQ2M-1' },
  { id: 'pos-20418', email: DEMO_EMAIL, item: 3, order: 'ORV-7KQ2M-2' },
  { id: 'pos-20533', email: DEMO_EMAIL, item: 1, order: 'ORV-9TZ4B-1' },
  { id: 'pos-20602', email: 'lena.hartwig@example.org', item: 2, order: 'ORV-3HW8C-1' },
  { id: 'pos-20603', email: 'sam.okafor@example.net', item: 1, order: 'ORV-3HW8C-2' },
  { id: 'pos-20711', email: 'jo.brenner@example.com', item: 3, order: 'ORV-5PL1D-1' },
];

/** Favourites by owner; sessions are sub-session ids, speakers speaker numbers. */
export const FAVORITES = [
  {
    email: DEMO_EMAIL,
    speakers: [1, 25, 54],
    sessions: ['ses-003', 'ses-010-2', 'ses-013-3', 'ses-024-1', 'ses-036'],
    exhibitors: ['halvard', 'tonspur', 'klarsicht', 'glimmerhouse'],
  },
  {
    email: 'lena.hartwig@example.org',
    speakers: [7],
    sessions: ['ses-018'],
    exhibitors: ['lumisca'],
  },
];
