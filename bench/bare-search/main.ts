// The yardstick for the search: a field and a list that fuse.js fills on every input, over the
// app's own search keys with the app's own options.
import Fuse from 'fuse.js';
import { keys, options } from 'virtual:bench-search-keys';

const field = document.querySelector('input')!;
const list = document.querySelector('ul')!;
const fuse = new Fuse(keys, options);

field.addEventListener('input', () => {
  const hits = field.value ? fuse.search(field.value) : [];
  list.replaceChildren(
    ...hits.map(({ item }) => {
      const row = document.createElement('li');
      row.className = 'bare-search-result';
      row.textContent = item;
      return row;
    }),
  );
});
