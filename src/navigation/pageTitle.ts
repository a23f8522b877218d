/** Routes whose `name` param is the name of the venue or event they show. */
const NAMED_ROUTES: readonly string[] = ['Venue', 'EventsDetails'];

/**
 * The browser tab's title: the name of the venue, event or tour in front
 * (the screen's own, else the name it was opened with), then the app's name.
 */
export function pageTitle(
  app: string,
  title: string | undefined,
  route?: { name: string; params?: object },
): string {
  const param = NAMED_ROUTES.includes(route?.name ?? '')
    ? (route?.params as { name?: unknown } | undefined)?.name
    : undefined;
  const name = (title ?? (typeof param === 'string' ? param : '')).trim();
  return name ? `${name} – ${app}` : app;
}
