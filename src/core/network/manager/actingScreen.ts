/**
 * The screen a request is sent for. A service is built with its screen's client; a view model working for another
 * screen than the one that built it (a report screen on the reports menu's view model) names that screen around the
 * call, which reads it before its first wait.
 */
let acting: string | null = null;

export function actingFor<T>(routeKey: string | null, work: () => T): T {
  const outer = acting;
  acting = routeKey;
  try {
    return work();
  } finally {
    acting = outer;
  }
}

export function actingScreen(): string | null {
  return acting;
}
