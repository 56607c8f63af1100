// Preloaded (node --require) into the Expo CLI process that `npm start` runs.
require('./nullOriginFonts').install();
