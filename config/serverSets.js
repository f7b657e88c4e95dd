// Plain CommonJS: the app imports this at run time and config/servers.js (the build's side) takes it from here. Types
// are in serverSets.d.ts. Nothing here may name a development host: this file is part of every bundle.

/** The sandbox serves every server of the platform under one origin, at fixed paths. */
function sandboxServerSets(origin) {
  const u = origin.replace(/\/+$/, '');
  const region = (r) => ({
    authApiBaseUrl: `${u}/${r}/auth`,
    salesApiBaseUrl: `${u}/${r}/sales/api`,
    cashierApiBaseUrl: `${u}/${r}/cashier`,
    imageBaseUrl: `${u}/${r}/images/`,
  });
  return {
    tr: region('tr'),
    az: region('az'),
    ticketApiUrl: `${u}/ticket/UsedTickets/UseTicket`,
    qrLinkBaseUrl: `${u}/qr`,
    appDownloadUrl: `${u}/downloads/kivoteam/`,
  };
}

/**
 * Whether a text is an address a release may talk to: HTTPS, a host, no user name or password (which would travel
 * in every request and could hide the real host: https://bank@evil.example), no white space anywhere, and no query
 * or fragment: the app appends paths to these addresses, and after "?" or "#" a path is no longer a path (behind a
 * fragment it never even reaches the server).
 */
function isProductionAddress(value) {
  // URL() reads "https:///api" as the host "api"; the text itself must name the host. It also drops an empty "?"
  // or "#", so the text is looked at, not the parsed address.
  if (/[\s?#]/.test(value) || !/^https:\/\/[^/]/.test(value)) return false;
  let url;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
}

module.exports = { sandboxServerSets, isProductionAddress };
