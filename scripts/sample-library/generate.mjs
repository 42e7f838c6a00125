// Placeholder generator: writes a one-book library index until the full sample library lands.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'content');
mkdirSync(root, { recursive: true });
writeFileSync(
  join(root, 'library.json'),
  JSON.stringify(
    {
      version: '1',
      books: [
        {
          id: 'orvane',
          title: 'Orvane',
          kind: 'prose',
          manifest: 'content/books/orvane/manifest.json',
          chapterCount: 0,
          packedBytes: 0,
          languageCount: 1,
          customLanguage: false,
        },
      ],
    },
    null,
    2,
  ),
);
console.log(`sample library written to ${root}`);
