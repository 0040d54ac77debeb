/* eslint-disable @typescript-eslint/no-require-imports -- the bundler carries sounds named in static requires */
// The sounds bundled with the app, by the file name that catalogs and callers use.
export const soundFiles: Record<string, number> = {
  'eng_dec_2020_0001.mp3': require('../../assets/sounds/eng_dec_2020_0001.mp3'),
  'chi_dec_2020_0001.mp3': require('../../assets/sounds/chi_dec_2020_0001.mp3'),
};

export type SoundName = keyof typeof soundFiles;
