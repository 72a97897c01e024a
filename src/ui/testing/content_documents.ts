import { type CloudMap, CloudTimestamp } from '../../platform/cloud_store';

/** Editorial documents as the organisers store them, with both languages' texts. */
export const at = (date: Date): CloudTimestamp => CloudTimestamp.fromDate(date);

export function bigEventDoc(title: string, fields: CloudMap = {}): CloudMap {
  return {
    title_de: `${title} DE`,
    title_en: `${title} EN`,
    is_shown: true,
    start: at(new Date(2025, 6, 5, 9, 5)),
    end: at(new Date(2025, 6, 5, 23, 0)),
    ...fields,
  };
}

export function foodDoc(title: string, fields: CloudMap = {}): CloudMap {
  return {
    title_de: `${title} DE`,
    title_en: `${title} EN`,
    is_shown: true,
    location: 'F1',
    start: at(new Date(2025, 6, 5, 11, 0)),
    end: at(new Date(2025, 6, 5, 14, 30)),
    ...fields,
  };
}

export function simpleDoc(title: string, fields: CloudMap = {}): CloudMap {
  return { title_de: `${title} DE`, title_en: `${title} EN`, is_shown: true, ...fields };
}
