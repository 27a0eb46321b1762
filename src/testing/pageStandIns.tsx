/**
 * A stand-in for a page that other tests cover: it names the page and shows the values it was
 * built with as JSON (`aria-label` "<page> values"), and loads nothing.
 */
export function pageStandIn(page: string) {
  function StandIn(props: Record<string, unknown>) {
    return (
      <main aria-label={page}>
        <p aria-label={`${page} values`}>{JSON.stringify(props)}</p>
      </main>
    );
  }
  return StandIn;
}
