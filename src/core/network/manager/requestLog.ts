const MASK = '***';

/** The path of a URL with every query value masked: queries carry scanned codes and push tokens. */
export function maskedPath(url: string): string {
  const queryStart = url.indexOf('?');
  const base = queryStart < 0 ? url : url.slice(0, queryStart);
  const pathStart = base.indexOf('/', base.indexOf('//') + 2);
  const path = pathStart < 0 ? '/' : base.slice(pathStart);
  if (queryStart < 0) return path;
  const names = url
    .slice(queryStart + 1)
    .split('&')
    .filter((part) => part !== '')
    .map((part) => `${part.split('=')[0] ?? ''}=${MASK}`);
  return `${path}?${names.join('&')}`;
}

/**
 * Header values that say nothing about the person or the session. Every other value is masked: a reply can set
 * cookies or echo tokens, and a request carries the credential.
 */
const LOGGED_HEADER_VALUES = new Set(['content-type', 'content-length', 'date']);

/** Header names with values, each value masked unless it is on the short list above. */
export function maskedHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${LOGGED_HEADER_VALUES.has(name.toLowerCase()) ? value : MASK}`)
    .join(', ');
}
