import type { FetchLike } from './dataset_loader';

/** The address of a data set file as the build that shipped this content names it. */
export function versionedDataUrl(url: string, version: string): string {
  if (version === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}v=${encodeURIComponent(version)}`;
}

/**
 * Every file of the data set is asked for under the build's name for its content: the service
 * worker may then answer from its copy at once, as that address never names other content.
 */
export function fetchDataVersion(fetchFn: FetchLike, version: string): FetchLike {
  return (url, init) => fetchFn(versionedDataUrl(url, version), init);
}
