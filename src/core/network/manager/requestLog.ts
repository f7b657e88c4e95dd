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

/** Header names with values; the credential is never written out. */
export function maskedHeaders(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${name.toLowerCase() === 'authorization' ? MASK : value}`)
    .join(', ');
}
