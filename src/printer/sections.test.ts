/*
 * Checks the printer parts of the store at two levels: bare reducers fed with plain actions, and
 * whole stores whose thunks and saving take part. The ads decision lives in AdMobModule, outside
 * any store, so its flag and start counter carry over from test to test; the tests therefore
 * compare with a starting count and put the flag back. The reload test shares one storage between
 * two stores to see which sections come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makePersistor, makeStore } from '../app/AppStore';
import { t } from '../shell/I18n';
import { AdMobModule } from '../platform/native/AdMobModule';
import { memoryKeyValueStore } from '../platform/storage';
import { createSecureStore, memoryKeyVault } from '../platform/secureStore';
import { initAdMob } from './adsDecision';
import { deviceStatusSlice, initialDeviceStatus, resetStatus, setDeviceStatus, setLevel, setSearchStatus } from './deviceStatus';
import { addDevice, devicesSlice, removeDevice, resetDevices, setLastDeviceId } from './devices';
import { setDeviceType } from './deviceType';
import { paperTypeSlice, setTempData } from './paperType';

/**
 * Silences console.log and returns the spy, so a test can also read what was logged.
 */
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

describe('deviceStatus', () => {
  const reduce = deviceStatusSlice.reducer;

  it('setDeviceStatus copies only present, truthy values of its fields', () => {
    let s = reduce(initialDeviceStatus, setDeviceStatus({ paper: 1, mac: 'a1b2c3d4e5f6', battery: 50 }));
    // Zero and the empty string count as absent, so paper stays 1 and mac keeps its address, while
    // battery 40 replaces 50. A field therefore cannot be cleared through this action.
    s = reduce(s, setDeviceStatus({ paper: 0, mac: '', battery: 40 }));
    // currentLevel is not among the fields that this action copies, hence the cast. The value 7 is
    // dropped and the level stays at its initial 4, which only setLevel changes here.
    s = reduce(s, setDeviceStatus({ currentLevel: 7 } as never));
    s = reduce(s, setDeviceStatus(undefined));
    expect(s).toMatchObject({ paper: 1, mac: 'a1b2c3d4e5f6', battery: 40, currentLevel: 4 });
  });

  it('resetStatus clears the printer but keeps darkness, search state and effect', () => {
    let s = reduce(initialDeviceStatus, setDeviceStatus({ id: 'X', connectStatus: 3, paper: 1, hot: 1, density: 3 }));
    s = reduce(s, setLevel(6));
    s = reduce(s, setSearchStatus(2));
    s = reduce(s, resetStatus());
    // Comparing the whole state shows that id, connectStatus, paper, hot and density went back to
    // their initial values, while level 6 and search status 2 stayed.
    expect(s).toEqual({ ...initialDeviceStatus, currentLevel: 6, searchStatus: 2 });
  });
});

describe('devices and the ads decision', () => {
  // The flag is module state shared by all stores, so it is put back to false for the next test.
  afterEach(() => AdMobModule.setShowAd(false));

  it('addDevice appends new ids in order, runs the ads decision, and ignores a known id', () => {
    quiet();
    const store = makeStore();
    // The counter is never set back here, so the checks below count upwards from this value.
    const start = AdMobModule.getState().started;
    store.dispatch(addDevice({ id: 'AA:01', name: 'KT-D01-3A' }));
    expect(AdMobModule.getState()).toEqual({ started: start + 1, showAd: false });
    store.dispatch(addDevice({ id: 'AA:02', name: 'KT-D02-11' }));
    // The decision looks at the whole list, not just the new entry: the first name alone gave
    // false, and adding KT-D02-11 turns the flag to true.
    expect(AdMobModule.getState()).toEqual({ started: start + 2, showAd: true });
    // A known id changes nothing: the counter stays at start + 2, and the list below still holds
    // the old name.
    store.dispatch(addDevice({ id: 'AA:01', name: 'renamed' }));
    expect(AdMobModule.getState().started).toBe(start + 2);
    // showName is made when the entry is added, from the name and the tail of the id: KT-D01-3A
    // with AA:01 gives KT-D01-3A-01.
    expect(store.getState().devices.deviceList).toEqual([
      { id: 'AA:01', name: 'KT-D01-3A', showName: 'KT-D01-3A-01' },
      { id: 'AA:02', name: 'KT-D02-11', showName: 'KT-D02-11-02' },
    ]);
  });

  it('removeDevice clears lastDeviceId only for that id; resetDevices keeps it', () => {
    const reduce = devicesSlice.reducer;
    // The slice's own plain action is used because a bare reducer cannot run the ads decision that
    // comes with the exported addDevice.
    let s = reduce(undefined, devicesSlice.actions.addDevice({ id: 'A', name: 'n' }));
    s = reduce(s, devicesSlice.actions.addDevice({ id: 'B', name: 'm' }));
    s = reduce(s, setLastDeviceId('A'));
    s = reduce(s, removeDevice('B'));
    expect(s.lastDeviceId).toBe('A');
    s = reduce(s, resetDevices());
    // The remembered id may thus name a printer that is no longer in the list. Adding A again and
    // removing it by its id is what empties lastDeviceId below.
    expect(s).toMatchObject({ deviceList: [], lastDeviceId: 'A' });
    s = reduce(reduce(s, devicesSlice.actions.addDevice({ id: 'A', name: 'n' })), removeDevice('A'));
    expect(s).toMatchObject({ deviceList: [], lastDeviceId: '' });
  });

  it.each([
    [[], false],
    [['KT-D01-3A', 'BR-M2-0C'], false],
    [['KT-D01-3A', 'KT-D02-11'], true],
  ])('initAdMob over %j starts the module and sets %s', (names, flag) => {
    quiet();
    // Starting from the opposite flag means that a decision which sets nothing would fail the
    // check.
    AdMobModule.setShowAd(!flag);
    const start = AdMobModule.getState().started;
    initAdMob(names.map((name, i) => ({ id: String(i), name, showName: '' })));
    expect(AdMobModule.getState()).toEqual({ started: start + 1, showAd: flag });
  });

  it('an entry without a name ends the decision without a flag', () => {
    const log = quiet();
    // The flag is set to true first: the failure on the missing name must leave it as it was,
    // neither cleared nor set anew, and must be logged instead of thrown.
    AdMobModule.setShowAd(true);
    initAdMob([{ id: '1', showName: '' } as never]);
    expect(AdMobModule.getState().showAd).toBe(true);
    expect(log.mock.calls.some((c) => c[0] === 'initAdMob error:')).toBe(true);
  });
});

describe('saved printer sections', () => {
  it('devices and deviceType survive a reload; deviceStatus, printInfo and paperType do not', async () => {
    quiet();
    const storage = memoryKeyValueStore();
    const secure = createSecureStore(memoryKeyVault(), storage);
    const first = makeStore();
    const p1 = makePersistor(first, storage, secure);
    // The first restore must be over before the dispatches, so that they are applied on top of the
    // restored state.
    await p1.restored;
    first.dispatch(addDevice({ id: 'AA:07', name: 'KT-D02-07' }));
    first.dispatch(setLastDeviceId('AA:07'));
    first.dispatch(setDeviceType(4));
    first.dispatch(setDeviceStatus({ id: 'AA:07', connectStatus: 3 }));
    first.dispatch({ type: 'printInfo/changePrintNum', payload: 5 });
    // Pending writes must reach the storage before the second store reads it, or the reload would
    // not find the changes.
    await p1.flush();

    const second = makeStore();
    await makePersistor(second, storage, secure).restored;
    const s = second.getState();
    expect(s.devices.deviceList).toEqual([{ id: 'AA:07', name: 'KT-D02-07', showName: 'KT-D02-07-07' }]);
    expect(s.devices.lastDeviceId).toBe('AA:07');
    expect(s.deviceType.currentDeviceType).toBe(4);
    // The second store starts from the initial value 1, not the 3 set above; in the same way
    // printNum is 1 again, not 5.
    expect(s.deviceStatus.connectStatus).toBe(1);
    expect(s.printInfo.printNum).toBe(1);
  });
});

describe('paperType', () => {
  it('lists the three paper kinds with their texts and pictures; setTempData appends', () => {
    const s = paperTypeSlice.reducer(paperTypeSlice.reducer(undefined, setTempData('a')), setTempData('b'));
    expect(s.typeList.map(({ id, name, desc }) => [id, name, desc])).toEqual([
      [0, t('m2.rollPaper'), t('m2.rollDesc')],
      [1, t('m2.singlePaper'), t('m2.singleDesc')],
      [2, t('m2.foldPaper'), t('m2.foldDesc')],
    ]);
    // A set drops duplicates, so a size of 3 means that no two kinds share a picture.
    expect(new Set(s.typeList.map((k) => k.img)).size).toBe(3);
    expect(s.tempData).toBe('ab');
  });
});
