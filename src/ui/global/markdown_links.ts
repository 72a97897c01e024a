import { defaultUrlTransform, type UrlTransform } from 'react-markdown';
import { isLaunchableURL } from '../../data/global/open_url';

/**
 * Organiser Markdown links keep exactly the targets the URL launcher opens, every other one is
 * dropped; other addresses (pictures) get the Markdown library's own safe filter.
 */
export const markdownUrlTransform: UrlTransform = (url, key) => {
  if (key === 'href') return isLaunchableURL(url) ? url : '';
  return defaultUrlTransform(url);
};
