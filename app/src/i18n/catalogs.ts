// The catalogs enUS and zhHK, composed from the sections each package provides.
export const enUS = {};
export const zhHK = {};
