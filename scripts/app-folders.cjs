// The app's top-level folders, lowest layer first: a folder imports only the folders before it.
// One list for the lint, the folder check, jest and tailwind, so a new folder is never left out
// of one of them (its tests or its classes would silently vanish).
const FEATURES = ['wallet', 'image-generation', 'chat', 'characters', 'discovery', 'account'];
const LAYERS = ['kit', 'core', ...FEATURES, 'shell', 'routes'];

module.exports = { FEATURES, LAYERS };
