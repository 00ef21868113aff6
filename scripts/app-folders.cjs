// The app's top-level folders, lowest layer first: a folder imports only the folders before it.
// One list for the lint, the folder check, jest and tailwind, so a new folder is never left out
// of one of them (its tests or its classes would silently vanish).
const FEATURES = ['wallet', 'image-generation', 'chat', 'characters', 'discovery', 'account'];
const LAYERS = ['kit', 'core', ...FEATURES, 'shell', 'routes'];
// Heavy parts another feature renders: imported by their own path so that the index stays light.
const PUBLIC_DEEP = {
  wallet: [
    'card/PurchaseRows',
    'rewards/Bonuses',
    'out-of-balance/OutOfBalanceModal',
    'subscription/QuilloPassSVG',
  ],
  'image-generation': ['input/RemoteImageInput'],
  characters: ['create/CharacterCreateFAB', 'my/CharacterListItem'],
};

module.exports = { FEATURES, LAYERS, PUBLIC_DEEP };
