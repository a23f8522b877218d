/** Routes whose `name` param is the name of the venue or event they show. */
const NAMED_ROUTES: readonly string[] = ['Venue', 'EventsDetails'];

/**
 * The browser tab's title: the title of the screen in front (its header's,
 * or the venue's, event's or tour's name it shows; before it has drawn, the
 * name a venue or event was opened with), then the app's name.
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
