// The page bridge: what the maker's pages may ask of the three page hosts
// (the login, further pages, darkness, printing their picture). Every
// effect goes through the context a host hands in, so the rules live here
// once and run the same in every host and in tests.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { PrintOutcome } from '../../printer/printJobs';
import { changePrintNum, showPrinting } from '../../printer/printInfo';
import { addressKind } from '../../platform/webview';

export type HostRoute = 'WebView' | 'WebView2' | 'ImmersiveWebview';

/** Page to app: `datas` is a text holding a JSON object. */
export interface PageMessage {
  method: string;
  datas?: string;
}

/** The `info` of `printDataInfo`. */
export interface PagePrintInfo {
  content: string;
  width: number;
  height: number;
  actionNum: number;
  index: number | string;
}

/** App to page, fields in this order. */
export interface UserInfoMessage {
  method: 'setUserInfo';
  data: { token: string; darkLevel?: number; showDark?: 'true' };
}

interface Converted {
  base64Img: string;
  binBase64Img: string;
}

/** What the bridge reads of the store. */
export interface BridgeState {
  user: { userInfo: { token: string } };
  deviceStatus: { connectStatus: number; currentLevel: number };
}

export interface BridgeContext {
  host: HostRoute;
  /** Origin of the web base: only its pages are heard. */
  webOrigin: string;
  getState(): BridgeState;
  dispatch(action: UnknownAction): unknown;
  /** Posts one text to the page. */
  post(text: string): void;
  /** Opens a route as the hosts do: a new screen, or the shown one when it is that route. */
  navigate(route: HostRoute | 'DeviceList', params?: { uri: string }): void;
  /** Shows the address in this same screen, which keeps its state. */
  show(uri: string): void;
  /** Closes this screen. */
  close(): void;
  /** The address the screen holds now. */
  currentUri(): string;
  /** Addresses this screen showed before the current one, the most recent last. */
  previousUrls: string[];
  setTitle(title: string): void;
  toast(key: 'device.error'): void;
  link: {
    setPrintTime(copies: number): void;
    print(raster: string, width: number, height: number): Promise<PrintOutcome>;
    /** A job is being sent or printed. */
    busy(): boolean;
    sendLevel(level: number, deviceStatus: BridgeState['deviceStatus'], dispatch: BridgeContext['dispatch']): void;
  };
  convert: {
    process1(picture: string, width: number, height: number): Promise<Converted>;
    process3(picture: string, width: number, height: number, rotation: number, threshold: number): Promise<Converted>;
  };
}

type Datas = Record<string, unknown>;
type Handler = (ctx: BridgeContext, datas: Datas) => void;

const ignore = (why: string) => console.log('page bridge: message ignored:', why);

function isObject(v: unknown): v is Datas {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A whole number, also when written as text ("2"). */
function wholeNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

function sizeValue(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** The page's `PagePrintInfo`, or undefined when a field is missing or out of range. */
export function readPrintInfo(v: unknown): PagePrintInfo | undefined {
  if (!isObject(v)) return undefined;
  const { content, index } = v;
  const width = sizeValue(v.width);
  const height = sizeValue(v.height);
  const actionNum = wholeNumber(v.actionNum);
  if (typeof content !== 'string' || content === '') return undefined;
  if (width === undefined || height === undefined) return undefined;
  // The job frame carries the copies in one byte.
  if (actionNum === undefined || actionNum < 1 || actionNum > 255) return undefined;
  return { content, width, height, actionNum, index: typeof index === 'number' || typeof index === 'string' ? index : 0 };
}

/** The answer to `getUserInfo`; the full-screen host adds the darkness. */
export function userInfoMessage(host: HostRoute, state: BridgeState): UserInfoMessage {
  const token = state.user.userInfo.token ?? '';
  if (host !== 'ImmersiveWebview') return { method: 'setUserInfo', data: { token } };
  return { method: 'setUserInfo', data: { token, darkLevel: state.deviceStatus.currentLevel, showDark: 'true' } };
}

/** A page address to open: resolved against the shown page; never a script, data or local file address. */
function pageAddress(ctx: BridgeContext, v: unknown): string | undefined {
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  let address: string;
  try {
    address = new URL(v, ctx.currentUri() || undefined).href;
  } catch {
    return undefined;
  }
  return addressKind(address) === 'refused' ? undefined : address;
}

function withAddress(open: (ctx: BridgeContext, address: string) => void): Handler {
  return (ctx, datas) => {
    const address = pageAddress(ctx, datas.url);
    // The address is not logged: the word-and-phrase page's holds the login.
    if (!address) return ignore('no usable url');
    open(ctx, address);
  };
}

const getUserInfo: Handler = (ctx) => {
  ctx.post(JSON.stringify(userInfoMessage(ctx.host, ctx.getState())));
};

const goPrint = withAddress((ctx, uri) => ctx.navigate(ctx.host === 'WebView' ? 'WebView2' : 'WebView', { uri }));

const goImmersiva = withAddress((ctx, uri) => ctx.navigate('ImmersiveWebview', { uri }));

const zpDeepLink = withAddress((ctx, uri) => {
  ctx.previousUrls.push(ctx.currentUri());
  ctx.show(uri);
});

/** Back through the page history, or out of the screen when there is none. */
export function stepBack(ctx: Pick<BridgeContext, 'previousUrls' | 'show' | 'close'>): true {
  console.log('previousUrls.length', ctx.previousUrls.length);
  const last = ctx.previousUrls[ctx.previousUrls.length - 1];
  if (last === undefined) {
    ctx.close();
    return true;
  }
  ctx.show(last);
  ctx.previousUrls.pop();
  return true;
}

const goBack: Handler = (ctx) => {
  stepBack(ctx);
};

const setDark: Handler = (ctx, datas) => {
  const level = wholeNumber(datas.darkLevel);
  if (level === undefined || level < 1 || level > 7) return ignore('darkLevel is not 1 to 7');
  ctx.link.sendLevel(level, ctx.getState().deviceStatus, ctx.dispatch);
};

async function convertAndPrint(ctx: BridgeContext, info: PagePrintInfo): Promise<void> {
  try {
    const converted =
      info.index === 1 || info.index === '1'
        ? ctx.convert.process1(info.content, 384, 0)
        : ctx.convert.process3(info.content, 384, 0, 0, 150);
    const { binBase64Img } = await converted;
    if (!binBase64Img) {
      ctx.dispatch(showPrinting(false));
      ctx.toast('device.error');
      return;
    }
    const outcome = await ctx.link.print(binBase64Img, info.width, info.height);
    if (outcome === 'invalid') {
      ctx.dispatch(showPrinting(false));
      ctx.toast('device.error');
    } else if (outcome === 'refused' && !ctx.link.busy()) {
      // Nothing runs (the link went away meanwhile): no overlay for a job that never started.
      ctx.dispatch(showPrinting(false));
    }
  } catch (e) {
    console.error('Error capturing data:', e);
  }
}

const printDataInfo: Handler = (ctx, datas) => {
  const info = readPrintInfo(datas.info);
  if (!info) return ignore('info is incomplete');
  if (ctx.getState().deviceStatus.connectStatus !== 3) {
    ctx.navigate('DeviceList');
    return;
  }
  // The copies belong to the running job until it ends.
  if (ctx.link.busy()) return ignore('a job is running');
  ctx.dispatch(changePrintNum(info.actionNum));
  ctx.link.setPrintTime(info.actionNum);
  void convertAndPrint(ctx, info);
  ctx.dispatch(showPrinting(true));
};

/** The methods each host answers. */
export const bridgeHandlers: Readonly<Record<HostRoute, Readonly<Record<string, Handler>>>> = {
  WebView: { getUserInfo, goPrint, goImmersiva, printDataInfo, setDark },
  WebView2: { getUserInfo, goPrint, goImmersiva, printDataInfo, setDark },
  ImmersiveWebview: { getUserInfo, goBack, goPrint, zpDeepLink, printDataInfo, setDark },
};

/** The message as a `PageMessage` with its `datas` read, or undefined when it is not one. */
export function readPageMessage(text: string): { method: string; datas: Datas } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(parsed) || typeof parsed.method !== 'string') return undefined;
  const raw = parsed.datas;
  if (raw === undefined || raw === null || raw === '') return { method: parsed.method, datas: {} };
  let datas: unknown = raw;
  if (typeof raw === 'string') {
    try {
      datas = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  return isObject(datas) ? { method: parsed.method, datas } : undefined;
}

/** One message of the host's page. */
export function receivePageMessage(ctx: BridgeContext, text: string, origin: string): void {
  // Exact origin only: a prefix test would let "https://web.example.evil" in.
  if (!ctx.webOrigin || origin !== ctx.webOrigin) return;
  const message = typeof text === 'string' ? readPageMessage(text) : undefined;
  if (!message) return ignore('not a page message');
  const handler = Object.hasOwn(bridgeHandlers[ctx.host], message.method) ? bridgeHandlers[ctx.host][message.method] : undefined;
  if (handler) {
    try {
      handler(ctx, message.datas);
    } catch (e) {
      console.log('errorinfo', e);
    }
  } else console.warn(`Function ${message.method} does not exist.`);
  if (ctx.host !== 'ImmersiveWebview' && typeof message.datas.title === 'string') ctx.setTitle(message.datas.title);
}
