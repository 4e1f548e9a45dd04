// The phones carry the place table inside the app; it is read the first time a form asks for it.
export const loadPlaceTable = (): Promise<unknown> => Promise.resolve().then(() => require('../generated/thaiPlaces.json'));
