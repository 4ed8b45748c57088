/** The root of the app. */
export function CustomerApp() {
  return (
    <main data-testid="app-root">
      <h1>La Corvisca</h1>
    </main>
  );
}
