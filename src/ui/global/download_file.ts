/** Long enough for a slow phone to have read the file before its address is given up. */
const KEEP_URL_MS = 60_000;

/**
 * Hands a file made in the app to the browser as a download; a phone offers it to the app that
 * opens its type (a calendar file to the calendar). Nothing goes over the network.
 */
export function downloadFile(content: string, fileName: string, type: string): void {
  const url = URL.createObjectURL(new Blob([content], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
}
