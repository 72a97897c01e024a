// Topics, formats, talk languages and rooms of the programme, in both languages.

export const TOPICS = {
  broadcast: {
    code: 'BC',
    color: '#1F5F99',
    de: 'Übertragungstechnik',
    en: 'Broadcast & Transmission',
  },
  audio: { code: 'AU', color: '#0E7C7B', de: 'Audio & 3D-Klang', en: 'Audio & Immersive Sound' },
  video: { code: 'VP', color: '#B3541E', de: 'Videoproduktion', en: 'Video Production' },
  streaming: { code: 'ST', color: '#6A3FA0', de: 'Streaming & OTT', en: 'Streaming & OTT' },
  it: { code: 'IT', color: '#2E6B3A', de: 'IT & Cloud', en: 'IT & Cloud' },
  ai: { code: 'AI', color: '#A4243B', de: 'KI & Automatisierung', en: 'AI & Automation' },
  live: { code: 'LV', color: '#B07D00', de: 'Live & Bühne', en: 'Live Events & Stage' },
  business: { code: 'BZ', color: '#4A5568', de: 'Business & Karriere', en: 'Business & Careers' },
};

export const FORMATS = {
  keynote: { de: 'Keynote', en: 'Keynote' },
  panel: { de: 'Podiumsdiskussion', en: 'Panel discussion' },
  talk: { de: 'Vortrag', en: 'Talk' },
  workshop: { de: 'Workshop', en: 'Workshop' },
  demo: { de: 'Live-Demo', en: 'Live demo' },
};

/** The language a session is held in, written in the collection's language. */
export const TALK_LANGUAGES = {
  de: { de: 'Deutsch', en: 'German' },
  en: { de: 'Englisch', en: 'English' },
};

/** Clickspace id → the text in "locationAbbr" (may hold a blank) and the room's name. */
export const ROOMS = {
  Auditorium: { abbr: 'Auditorium', de: 'Auditorium', en: 'Auditorium' },
  Forum1: { abbr: 'Forum 1', de: 'Forum 1', en: 'Forum 1' },
  Forum2: { abbr: 'Forum 2', de: 'Forum 2', en: 'Forum 2' },
  Studio1: { abbr: 'Studio 1', de: 'Studio 1', en: 'Studio 1' },
  Studio2: { abbr: 'Studio 2', de: 'Studio 2', en: 'Studio 2' },
  Studio3: { abbr: 'Studio 3', de: 'Studio 3', en: 'Studio 3' },
  Lab1: { abbr: 'Lab 1', de: 'Lab 1 (Werkstatt)', en: 'Lab 1 (workshop room)' },
  Lab2: { abbr: 'Lab 2', de: 'Lab 2 (Werkstatt)', en: 'Lab 2 (workshop room)' },
};

/** Roles by kind of appearance; the digit and point keep the role filter in programme order. */
export const ROLES = {
  keynote: { de: '1.Keynote-Speaker', en: '1.Keynote speaker' },
  speaker: { de: '2.Vortragende', en: '2.Speaker' },
  panel: { de: '3.Podiumsgast', en: '3.Panellist' },
  workshop: { de: '4.Workshopleitung', en: '4.Workshop host' },
  moderator: { de: '5.Moderation', en: '5.Moderator' },
  committee: { de: 'Programmbeirat', en: 'Programme committee' },
  mentor: { de: 'Mentoring-Programm', en: 'mentoring programme' },
};
