// Ads show once a remembered printer is of a model other than the two that
// come without ads; with no printer remembered, none show.
import { AdMobModule } from '../platform/native/AdMobModule';

const adFreeModels = ['KT-D01', 'BR-M2'];

export function initAdMob(deviceList: readonly { name?: string }[]): void {
  try {
    console.log('initAdMob, deviceList:', deviceList);
    AdMobModule.initAdMob();
    const show = deviceList.some((d) => {
      if (typeof d.name !== 'string') throw new Error('a remembered printer has no name');
      const name = d.name;
      return !adFreeModels.some((m) => name.startsWith(m));
    });
    AdMobModule.setShowAd(show);
  } catch (e) {
    console.log('initAdMob error:', e);
  }
}
