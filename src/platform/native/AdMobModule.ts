// The ads module. This build shows no ads: it records whether ads would be
// shown, for the screens and tests that ask.
let started = 0;
let showAd = false;

export const AdMobModule = {
  initAdMob(): void {
    started++;
  },
  setShowAd(flag: boolean): void {
    showAd = flag;
  },
  /** How often the module was started, and the last flag it was given. */
  getState(): { started: number; showAd: boolean } {
    return { started, showAd };
  },
};
