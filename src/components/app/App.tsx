import { useEffect, useState } from 'react';
import type { LibraryIndex } from '../../lib';

type LoadState = { kind: 'loading' } | { kind: 'ready'; index: LibraryIndex } | { kind: 'failed'; message: string };

/** The root. Start-up, screens and sheets are composed here as they are built. */
export function App() {
  const [state, setState] = useState<LoadState>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    fetch('./content/library.json', { cache: 'no-store' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`Unable to load the library index (${String(response.status)}).`);
        return (await response.json()) as LibraryIndex;
      })
      .then(
        (index) => {
          if (live) setState({ kind: 'ready', index });
        },
        (error: unknown) => {
          if (live) setState({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
        },
      );
    return () => {
      live = false;
    };
  }, []);

  return (
    <main className="app">
      <h1>Folian</h1>
      {state.kind === 'loading' && <p role="status">Loading…</p>}
      {state.kind === 'failed' && <p role="alert">{state.message}</p>}
      {state.kind === 'ready' && (
        <ul aria-label="Your library">
          {state.index.books.map((book) => (
            <li key={book.id}>{book.title}</li>
          ))}
        </ul>
      )}
    </main>
  );
}
