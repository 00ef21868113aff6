/**
 * Fills the page's local storage to its quota, keeping `room` characters free, and answers
 * nothing; `FREE_STORAGE` takes the filler away. Source strings: babel rewrites functions.
 */
export const FILL_STORAGE = (room = 0) => `(() => {
  if (${room} > 0) localStorage.setItem('e2e-room', 'r'.repeat(${room}));
  let i = 0;
  for (let size = 1 << 20; size >= 1; ) {
    try {
      localStorage.setItem('e2e-filler-' + i, 'x'.repeat(size));
      i += 1;
    } catch {
      size = Math.floor(size / 2);
    }
  }
  localStorage.removeItem('e2e-room');
})()`;
export const FREE_STORAGE = `(() => {
  for (const key of Object.keys(localStorage)) if (key.startsWith('e2e-filler-')) localStorage.removeItem(key);
})()`;
