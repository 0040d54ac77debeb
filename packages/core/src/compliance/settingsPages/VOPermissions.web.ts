/** A page cannot open the browser's settings; the customer changes site permissions there. */
export const VOPermissions = {
  generalSettings(): Promise<void> {
    return Promise.resolve();
  },
  appDetailsSettings(): Promise<void> {
    return Promise.resolve();
  },
};
