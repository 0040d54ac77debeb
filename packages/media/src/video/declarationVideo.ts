/* eslint-disable @typescript-eslint/no-require-imports -- the bundler carries media named in static requires */
// The one video the declaration panel plays; its name is the one the agent side knows.
export const declarationVideo: number = require('../../assets/video/Health_Declaration_v8_20mb.mp4');
