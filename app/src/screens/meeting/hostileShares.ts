// The property run of hostile session documents, split over files that Jest runs side by
// side: each file draws its own documents, and together they give the screen TOTAL of them.
export const FILES = 4;
export const DOCUMENTS_PER_RUN = 100;
export const RUNS_PER_FILE = 25;
export const TOTAL = FILES * RUNS_PER_FILE * DOCUMENTS_PER_RUN;
