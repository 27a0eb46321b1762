/** The first screen until the start-up screen exists. */
export function PlaceholderRoot() {
  return (
    <main style={{ padding: 24, fontFamily: '"Open Sans", sans-serif' }}>
      <h1>Pelora</h1>
      <p>Starting…</p>
    </main>
  );
}
