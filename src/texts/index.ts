// Every text table under its language code, in registration order.
import type { TextTable } from './keys';
import zhHans from './zh-Hans';
import en from './en';
import es from './es';
import fa from './fa';
import fr from './fr';
import hi from './hi';
import it from './it';
import pt from './pt';

export const textTables: Readonly<Record<string, TextTable>> = {
  'zh-Hans': zhHans,
  'en': en,
  'es': es,
  'fa': fa,
  'fr': fr,
  'hi': hi,
  'it': it,
  'pt': pt,
};
